// The arithmetic of the anchored strip: child offsets, the reached child, the nearest start to settle on.

export class AnchorScrollModel {
  readonly sizes: number[] = [];
  offsets: number[] = [];
  currentIndex = 0;

  /** Children are measured in order, so a new size lands at its own index. */
  measure(index: number, size: number): void {
    if (index < this.sizes.length) {
      this.sizes[index] = size;
    } else {
      this.sizes.push(size);
    }
    let sum = 0;
    this.offsets = this.sizes.map((s) => {
      const at = sum;
      sum += s;
      return at;
    });
  }

  /** The first child whose middle lies beyond the anchor line; nothing when unchanged or none. */
  indexAt(position: number): number | undefined {
    const i = this.offsets.findIndex((offset, k) => position < offset + this.sizes[k] / 2);
    if (i < 0 || i === this.currentIndex) {
      return undefined;
    }
    this.currentIndex = i;
    return i;
  }

  /** The child start nearest to `position`; the earlier child on a tie. */
  nearest(position: number): number | undefined {
    let best: number | undefined;
    this.offsets.forEach((offset, i) => {
      if (best === undefined || Math.abs(offset - position) < Math.abs(this.offsets[best] - position)) {
        best = i;
      }
    });
    return best;
  }

  /** Where `scrollToIndex` moves: a child's start, or the end of the last child for one past it. */
  targetOf(index: number): { position: number; reachesChild: boolean } | undefined {
    const count = this.offsets.length;
    if (index < 0 || index > count || count === 0) {
      return undefined;
    }
    if (index === count) {
      return { position: this.offsets[count - 1] + this.sizes[count - 1], reachesChild: false };
    }
    return { position: this.offsets[index], reachesChild: true };
  }
}
