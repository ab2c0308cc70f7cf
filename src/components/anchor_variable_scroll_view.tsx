// A scrolling strip of children of different widths that settles each child's start on an anchor line.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { AnchorScrollModel } from "./anchor_scroll_model";

export interface AnchorVariableScrollViewState {
  /**
   * Settles when the animation ends, or at once for an index the model has no target for.
   */
  scrollToIndex(index: number, durationMs: number): Promise<void>;
}

const linear = (x: number) => x;
const easeOut = (x: number) => 1 - (1 - x) ** 3;

function animate(el: HTMLElement, to: number, ms: number, curve: (x: number) => number, vertical: boolean) {
  const from = vertical ? el.scrollTop : el.scrollLeft;
  const set = (v: number) => (vertical ? (el.scrollTop = v) : (el.scrollLeft = v));
  return new Promise<void>((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      // A duration of 0 or less jumps to the end on the first frame and avoids dividing by zero.
      const x = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      set(from + (to - from) * curve(x));
      if (x < 1) {
        requestAnimationFrame(step);
      } else {
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}

export function AnchorVariableScrollView({
  children,
  direction = "horizontal",
  anchor,
  onIndexChanged,
  ref,
}: {
  children: ReactNode[];
  direction?: "horizontal" | "vertical";
  /**
   * Position of the anchor line as a fraction of the viewport, from its leading edge.
   */
  anchor: number;
  onIndexChanged?: (index: number) => void;
  ref?: Ref<AnchorVariableScrollViewState>;
}) {
  const vertical = direction === "vertical";
  const box = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new AnchorScrollModel());
  // Kept in a ref because scroll events and timers must see a change at once, before a render. The
  // busy state beside it just turns pointer input off.
  const flags = useRef({ scrollingTo: false, snapping: false });
  const [busy, setBusy] = useState(false);
  const [viewport, setViewport] = useState(0);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(onIndexChanged);
  // Refreshed after each render, so a timer or handler made by an earlier render still calls the
  // latest callback.
  useLayoutEffect(() => {
    callback.current = onIndexChanged;
  });

  const position = () => (vertical ? box.current!.scrollTop : box.current!.scrollLeft);

  const snap = async () => {
    const target = model.nearest(position());
    if (flags.current.snapping || target === undefined) {
      return;
    }
    flags.current.snapping = true;
    setBusy(true);
    try {
      await animate(box.current!, model.offsets[target], 250, easeOut, vertical);
      // Set by hand, since onScroll ignores the scroll events of the animation and indexAt never
      // runs for them.
      model.currentIndex = target;
    } finally {
      flags.current.snapping = false;
      setBusy(false);
    }
  };

  useImperativeHandle(ref, () => ({
    async scrollToIndex(index, durationMs) {
      const target = model.targetOf(index);
      if (!target) {
        return;
      }
      // One past the last child is a place, not a child: no index is reported, the current index
      // stays and pointer input remains on.
      if (!target.reachesChild) {
        flags.current.scrollingTo = true;
        await animate(box.current!, target.position, durationMs, linear, vertical).finally(() => {
          flags.current.scrollingTo = false;
        });
        return;
      }
      setBusy(true);
      // The target is announced before the movement starts, and the flag set next keeps the
      // children passed on the way from being reported.
      callback.current?.(index);
      flags.current.scrollingTo = true;
      try {
        await animate(box.current!, target.position, durationMs, linear, vertical);
        model.currentIndex = index;
      } finally {
        flags.current.scrollingTo = false;
        setBusy(false);
      }
    },
  }));

  useLayoutEffect(() => {
    const el = box.current!;
    // The viewport is 0 until the observer first reports, and both spacers have no width until
    // then.
    const observer = new ResizeObserver(() => setViewport(vertical ? el.clientHeight : el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [vertical]);

  // A snap left pending after unmount would read the scroll position of an element that is gone.
  useEffect(() => () => clearTimeout(snapTimer.current), []);

  const onScroll = () => {
    if (flags.current.scrollingTo || flags.current.snapping) {
      return;
    }
    const reached = model.indexAt(position());
    if (reached !== undefined) {
      callback.current?.(reached);
    }
    // Each scroll event restarts the wait, so the strip settles 120 ms after the last one.
    clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(() => {
      // Checked again because a scrollToIndex may have begun during the wait.
      if (!flags.current.scrollingTo && !flags.current.snapping) {
        void snap();
      }
    }, 120);
  };

  // The spacers make a scroll position equal to the child offset on the anchor line. With a
  // viewport of 400 and an anchor of 0.25 they are 100 and 300 wide, so position 0 puts the first
  // start on the line and the furthest position the last end.
  const lead = viewport * anchor;
  return (
    <div
      ref={box}
      onScroll={onScroll}
      style={{
        overflow: "auto",
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        alignItems: "flex-start",
        pointerEvents: busy ? "none" : undefined,
        scrollbarWidth: "none",
      }}
    >
      <div style={{ flex: `0 0 ${lead}px` }} />
      {children.map((child, i) => (
        <Measured key={i} onSize={(size) => model.measure(i, size)} vertical={vertical}>
          {child}
        </Measured>
      ))}
      <div style={{ flex: `0 0 ${viewport - lead}px` }} />
    </div>
  );
}

function Measured({
  children,
  onSize,
  vertical,
}: {
  children: ReactNode;
  onSize: (size: number) => void;
  vertical: boolean;
}) {
  const el = useRef<HTMLDivElement>(null);
  const report = useRef(onSize);
  useLayoutEffect(() => {
    report.current = onSize;
  });
  // Sibling effects run in child order, so on mount the sizes reach the model by ascending index,
  // as its measure requires.
  useLayoutEffect(() => {
    const node = el.current!;
    const measure = () => report.current(vertical ? node.offsetHeight : node.offsetWidth);
    // Measures before the first paint instead of waiting for the observer, which then covers later
    // size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [vertical]);
  return (
    <div ref={el} style={{ flex: "0 0 auto" }}>
      {children}
    </div>
  );
}
