// Open sheets that the back button closes before it leaves the page: each holds a history entry of its
// own above the page's.

interface BackHolder {
  readonly onBack: () => void;
  /** The history entry the holder added. */
  readonly index: number;
}

export class BackHolders {
  /** Oldest first. */
  private holders: BackHolder[] = [];

  get count(): number {
    return this.holders.length;
  }

  add(onBack: () => void, index: number): BackHolder {
    const holder = { onBack, index };
    this.holders.push(holder);
    return holder;
  }

  /** Takes the holder out; false when it was gone already (its entry was left). */
  remove(holder: BackHolder): boolean {
    const i = this.holders.indexOf(holder);
    if (i === -1) return false;
    this.holders.splice(i, 1);
    return true;
  }

  /** Forgets the holders whose entries lie above `index`, without closing their sheets. */
  dropAbove(index: number): void {
    this.holders = this.holders.filter((holder) => holder.index <= index);
  }

  /** The history moved down to `index`: the sheets whose entries were left close, the latest first. */
  closeAbove(index: number): void {
    const left = this.holders.filter((holder) => holder.index > index).reverse();
    this.dropAbove(index);
    for (const holder of left) holder.onBack();
  }

  clear(): void {
    this.holders = [];
  }
}
