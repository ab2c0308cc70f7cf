// A section home standing in for the real one: it starts the instrument link as every home does, shows the
// linked instrument and leads to the chooser, so a user who lands here is never stuck.
import { useEffect } from "react";
import { BleService } from "../ble_new/ble_service";
import { BleProviders } from "../ble_new/providers/ble_providers";
import { useT } from "../i18n/strings";
import { GcPlaceholderScreen } from "./gc_placeholder_screen";
import { GcRouter } from "./gc_router";
import { useCell } from "./gc_screen_state";
import { du } from "./gc_size";

export function GcSectionHomePlaceholder({ title }: { title: string }) {
  const t = useT();
  useEffect(() => {
    void BleService.instance.init();
  }, []);
  const [linked] = useCell(BleProviders.instance.connectedDevices);
  return (
    <GcPlaceholderScreen title={title}>
      <p data-testid="home-linked-instrument" style={{ color: "var(--c-text-2)" }}>
        {linked ? `${t.product.connected}: ${linked.advName}` : t.product.disconnected}
      </p>
      <button
        type="button"
        onClick={() => GcRouter.toProduct()}
        style={{
          marginTop: du(24),
          padding: `${du(20)} ${du(40)}`,
          border: 0,
          borderRadius: du(48),
          background: "var(--c-primary)",
          color: "var(--c-on-primary)",
        }}
      >
        {t.product.title}
      </button>
    </GcPlaceholderScreen>
  );
}
