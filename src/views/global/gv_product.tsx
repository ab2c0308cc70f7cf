// The instrument chooser: the scan grid of found instruments, the connecting overlay, and the road to a home.
import { Info, Plus } from "lucide-react";
import { BleDeviceType } from "../../ble_new/models/ble_device_type";
import { GcIcons } from "../../components/gc_icon_builders";
import { glyph } from "../../components/gc_icons";
import { GcNavigator } from "../../components/gc_navigator";
import { GcPlaceholderScreen } from "../../components/gc_placeholder_screen";
import { GcRotatingIcon } from "../../components/gc_rotating_icon";
import { useCell, useScreenState } from "../../components/gc_screen_state";
import { GcToast } from "../../components/gc_toast";
import { useT, type Translations } from "../../i18n/strings";
import type { BleScanResult } from "../../platform/ble/ble_central";
import { GvAppBar } from "./gv_app_bar";
import { GvProductState } from "./gv_product_state";
import "./gv_global.css";

const settingsGlyph = 0xe61b;

/** Opens the settings hub; a plain page with a way back stands for it until its screen lands. */
export const gvProductSettings = {
  // The app bar looks this method up at tap time instead of capturing it, so replacing `open` on
  // the object redirects the button without any change to the view.
  open: (): void => {
    void GcNavigator.instance.pushPage("/settings", () => <GcPlaceholderScreen title="Settings" />);
  },
};

/**
 * The dialog only reports the tap. The callback built in `GvProductState._onScanCheck` closes it,
 * by popping the navigator before it starts the new scan, so any other callback passed here has to
 * close the dialog itself.
 */
function RescanDialog({ onRescan }: { onRescan: () => void }) {
  // These three texts are the same in every language.
  return (
    <div className="gc-dialog" data-testid="gv-product-rescan">
      <h2 style={{ margin: 0, fontSize: "calc(var(--du) * 34)" }}>扫描超时提示</h2>
      <p>没搜索到设备？请确保设备处于开机状态且已打开蓝牙，然后点击重新扫描。</p>
      <div className="gc-dialog-actions">
        <button type="button" className="gv-link" onClick={onRescan}>
          重新扫描
        </button>
      </div>
    </div>
  );
}

/**
 * Connection marks are read from `state` while rendering, not subscribed to here. The card stays
 * current because `ScanArea` redraws on `revision`, which is bumped when the connecting or
 * connected devices change.
 */
function ProductCard({
  state,
  result,
  single,
  t,
}: {
  state: GvProductState;
  result: BleScanResult;
  /**
   * True when this card is the only tile on the grid; it then draws a larger signal icon (24
   * instead of 18) and a larger spinner (36 instead of 28).
   */
  single: boolean;
  t: Translations;
}) {
  const { device } = result;
  // The assertion leans on `state.results`, which drops every device without a model row. A result
  // passed in from elsewhere with an unknown name would break on the reads of `row` below.
  const row = BleDeviceType.fromName(device.advName)!;
  const connected = state.isConnected(device);
  const connecting = state.isConnecting(device);
  // React leaves out a data attribute whose value is `undefined`, so on a card these marks are
  // either "true" or absent. The grid in `ScanArea` differs: it writes "true" or "false".
  return (
    <button
      type="button"
      className="gv-card"
      data-testid="gv-product-card"
      data-single={single ? "true" : undefined}
      data-connected={connected ? "true" : undefined}
      aria-label={`${row.brandEn} ${device.advName}`}
      onClick={() => void state.toHomePage(device)}
    >
      <img src={`assets/images/products/${encodeURIComponent(row.model)}.svg`} alt="" />
      <span className="gv-card-top">
        <span className="gv-card-brand">
          <strong>{row.brandEn}</strong>
          <span>{row.brandZh}</span>
        </span>
        <span className="gv-card-signal">
          {GcIcons.signIcon(result.rssi, single ? 24 : 18)}
          {connected && <span>{t.product.connected}</span>}
        </span>
      </span>
      <span className="gv-card-bottom">
        <strong>{BleDeviceType.deviceIdOf(device.advName)}</strong>
        <span>{row.description}</span>
      </span>
      {connecting && (
        <span className="gv-card-overlay" data-testid="gv-product-connecting">
          <GcRotatingIcon size={single ? 36 : 28} />
          <span>{t.product.connectingDevice}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Used both as a grid tile and on the unavailable page. The promise can be dropped because the
 * state reports a failed pick itself, with a toast.
 */
function AddCard({ state, t }: { state: GvProductState; t: Translations }) {
  return (
    <button
      type="button"
      className="gv-card gv-card-add"
      data-testid="gv-product-add"
      onClick={() => void state.addInstrument()}
    >
      <Plus size={40} aria-hidden />
      <span>{t.device.connect}</span>
    </button>
  );
}

function ScanArea({ state, t }: { state: GvProductState; t: Translations }) {
  // The value is not used; the call is there for the redraw. Without it the list, the scanning
  // flag and the connection marks read below would go stale, since they are plain getters.
  useCell(state.revision);
  const scanning = state.service.isScanning;
  // The getter filters and sorts into a new array on each read, so it is read once and the grid,
  // the tile count and the footer agree within one render.
  const results = state.results;
  const add = state.canAddInstrument;
  // The add tile counts too: one instrument without it gives 1 and the large single layout, one
  // instrument with it gives 2 and the normal grid, and no instruments with it gives 1 again.
  const tiles = results.length + (add ? 1 : 0);
  const single = tiles === 1;
  let main;
  // With the browser's chooser the add tile is always offered: a scan there lists only instruments picked before.
  if (tiles > 0) {
    // Keying by remote id lets a card keep its element when the order changes, as it does when a
    // tapped instrument moves to the front.
    main = (
      <div className="gv-product-grid" data-single={single ? "true" : "false"}>
        {results.map((r) => (
          <ProductCard key={r.device.remoteId} state={state} result={r} single={single} t={t} />
        ))}
        {add && <AddCard state={state} t={t} />}
      </div>
    );
  } else if (scanning) {
    // Reached only where there is no add tile; with one, `tiles` is at least 1 and neither this
    // branch nor the stopped one can show.
    main = (
      <div className="gv-product-empty">
        <GcRotatingIcon size={64} color="var(--c-primary)" />
        <span>{t.product.scanning}</span>
      </div>
    );
  } else {
    // The list is empty and no scan runs, for example after the 20 s check stopped it. The whole
    // panel is the button that starts the next scan.
    main = (
      <button type="button" className="gv-product-empty" data-muted="true" onClick={() => state.rescan()}>
        扫描已停止，点击重新扫描
      </button>
    );
  }
  // The footer counts instruments, not tiles: two instruments beside the add tile are announced as
  // 2.
  return (
    <>
      <div className="gv-product-main">{main}</div>
      <footer className="gv-product-footer">
        {scanning && (
          <span className="gv-product-footer-row">
            <GcRotatingIcon size={16} />
            <span>{t.product.scanning}</span>
          </span>
        )}
        {results.length > 0 && <span>{t.product.devicesFound({ count: results.length })}</span>}
        <span>{t.product.deviceNotFoundHint}</span>
      </footer>
    </>
  );
}

/**
 * Needs no subscription to `revision`, because it shows nothing from the list; `canAddInstrument`
 * depends only on the kind of central.
 */
function Unavailable({ state, t }: { state: GvProductState; t: Translations }) {
  return (
    <div className="gv-product-main">
      <div className="gv-product-empty" data-muted="true">
        <Info size={72} aria-hidden color="var(--c-text-2)" />
        <strong style={{ color: "var(--c-text)" }}>{t.product.bluetoothUnavailable}</strong>
        <span style={{ color: "var(--c-text-2)" }}>{t.product.bluetoothCheckHint}</span>
        {/* In the browser the user's pick in its own chooser is the permission; it must stay reachable. */}
        {state.canAddInstrument && (
          <div style={{ width: "50%", marginTop: "calc(var(--du) * 24)" }}>
            <AddCard state={state} t={t} />
          </div>
        )}
      </div>
    </div>
  );
}

export function GvProduct() {
  const state = useScreenState(
    () =>
      new GvProductState({
        // The state asks for the prompt through this hook and so holds no markup, which lets its
        // tests pass a plain function. The result of `confirm` is dropped because the answer comes
        // back through `rescan`.
        showRescanPrompt: (rescan) => void GcToast.confirm(<RescanDialog onRescan={rescan} />),
      }),
  );
  const t = useT();
  // The state is held above both branches, so losing and regaining Bluetooth swaps the content
  // below the app bar while the same `GvProductState` carries on.
  const available = useCell(state.providers.available);
  const SettingsIcon = glyph(settingsGlyph);
  return (
    <div className="gv-page" style={{ height: "100%" }} data-testid="gv-product">
      <GvAppBar
        solid
        title={t.product.title}
        action={
          <button
            type="button"
            className="gv-icon-button"
            aria-label={t.settings.title}
            onClick={() => gvProductSettings.open()}
          >
            <SettingsIcon size={24} aria-hidden />
          </button>
        }
      />
      {available ? <ScanArea state={state} t={t} /> : <Unavailable state={state} t={t} />}
    </div>
  );
}
