// Lengths in design units: the layout is drawn for a 750 × 1624 phone and scales with the width.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

/** A CSS length for `n` design units. */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}
