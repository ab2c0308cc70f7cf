// The update dialog: release notes line by line, "later" only when the update is not forced.
import type { GmVersion } from "../models/gm_version";
import { useT } from "../i18n/strings";
import { GcNavigator } from "./gc_navigator";
import { du } from "./gc_size";

/**
 * The two buttons end differently: "later" pops the dialog itself, while "update now" only calls
 * onUpdate and leaves the dialog open, so a forced update stays on screen after the tap.
 */
export function GcUpdateDialog({ version, onUpdate }: { version: GmVersion; onUpdate: () => void }) {
  const t = useT();
  // Each note line gets its own row, and the minimum height keeps an empty line visible as a gap:
  // "Faster\n\nFixes" gives three rows, the middle one blank. The index can serve as key because
  // the rows hold no state.
  return (
    <div className="gc-dialog" data-testid="gc-update-dialog">
      <h2 style={{ margin: 0, fontSize: du(34) }}>
        {t.version.updateFound({ versionName: version.versionName })}
      </h2>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: du(10),
          minWidth: du(400),
          marginTop: du(24),
        }}
      >
        {version.releaseNote.split("\n").map((line, i) => (
          <div key={i} style={{ lineHeight: 1.2, minHeight: "1.2em" }}>
            {line}
          </div>
        ))}
      </div>
      <div className="gc-dialog-actions">
        {!version.isForced && (
          <button
            type="button"
            style={{ color: "var(--c-text-2)" }}
            onClick={() => GcNavigator.instance.pop()}
          >
            {t.version.updateLater}
          </button>
        )}
        <button type="button" onClick={onUpdate}>
          {t.version.updateNow}
        </button>
      </div>
    </div>
  );
}
