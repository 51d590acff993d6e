/** One post of the home feed. The two counts are ready-made display texts, shown as stored. */
export class HomePost {
  constructor(
    readonly id: string,
    readonly authorName: string,
    readonly avatarUrl: string,
    readonly avatarAsset: string,
    readonly imageUrl: string,
    readonly imageAsset: string,
    readonly authorHandle: string,
    readonly caption: string,
    readonly likesLabel: string,
    readonly commentsLabel: string,
  ) {}

  /** The ten fields in their declared order; equality and hash both go through it. */
  private fields(): readonly string[] {
    return [
      this.id,
      this.authorName,
      this.avatarUrl,
      this.avatarAsset,
      this.imageUrl,
      this.imageAsset,
      this.authorHandle,
      this.caption,
      this.likesLabel,
      this.commentsLabel,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof HomePost)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    let hash = 1;
    for (const field of this.fields()) hash = (Math.imul(hash, 31) + hashText(field)) | 0;
    return hash;
  }
}

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
