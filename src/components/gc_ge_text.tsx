// Label decorations: a red star on fields that must be filled, a red dot where an update waits.
import type { CSSProperties, ReactNode } from "react";
import { du } from "./gc_size";

export class GeText {
  static star(text: ReactNode, style?: CSSProperties) {
    return (
      <span style={{ display: "inline-flex", ...style }}>
        {text}
        <span style={{ ...style, color: "red" }}>*</span>
      </span>
    );
  }

  static circle(text: ReactNode) {
    return (
      <span style={{ display: "inline-flex", alignItems: "center", gap: du(10) }}>
        {text}
        <span
          aria-hidden
          style={{
            width: du(10),
            height: du(10),
            borderRadius: "50%",
            background: "red",
            display: "inline-block",
          }}
        />
      </span>
    );
  }
}
