/** Audio frames with the song each belongs to. */
export interface TitledFrame {
  readonly bytes: Buffer;
  readonly title: string;
}

/** Every this many audio bytes comes a metadata block: half a second at 64 kbps. */
export const icyMetaint = 4000;

/**
 * Frames a stream as Icecast does for a listener that asks for ICY metadata: after every `metaint`
 * audio bytes, one length byte L and L × 16 bytes of `StreamTitle='…';` padded with NULs. A block
 * names the song when it changes (and first on each connection); otherwise it is empty (L = 0).
 */
export class IcyWriter {
  private untilBlock: number;
  private lastTitle: string | null = null;

  constructor(private readonly metaint = icyMetaint) {
    this.untilBlock = metaint;
  }

  write(frames: readonly TitledFrame[]): Buffer {
    const out: Buffer[] = [];
    for (const { bytes, title } of frames) {
      for (let at = 0; at < bytes.length;) {
        const take = Math.min(this.untilBlock, bytes.length - at);
        out.push(bytes.subarray(at, at + take));
        at += take;
        this.untilBlock -= take;
        if (this.untilBlock > 0) continue;
        out.push(this.block(title));
        this.untilBlock = this.metaint;
      }
    }
    return Buffer.concat(out);
  }

  private block(title: string): Buffer {
    if (title === this.lastTitle) return Buffer.from([0]);
    this.lastTitle = title;
    // A quote inside the title would end it early for a reader.
    const text = Buffer.from(`StreamTitle='${title.replaceAll("'", '’')}';`, 'utf8');
    const blocks = Math.min(255, Math.ceil(text.length / 16));
    const block = Buffer.alloc(1 + blocks * 16);
    block[0] = blocks;
    text.copy(block, 1, 0, blocks * 16);
    return block;
  }
}
