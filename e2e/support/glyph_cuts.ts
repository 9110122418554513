export interface GlyphCutsSeen {
  /** Every text written over and measured, as it read before. */
  readonly measured: string[];
  /** Each text whose glyphs a box cuts: its text, font, glyph box and the box cutting it, in pixels. */
  readonly cuts: string[];
}

/**
 * Runs in the page (it must be self-contained). Writes `sample` over every text of the page but the
 * icon glyphs, then compares each text's glyph box, from the canvas's measure of the same font,
 * with the boxes of the element and its ancestors that hide their overflow, up to the nearest
 * scroller.
 */
export function glyphCuts(sample: string): GlyphCutsSeen {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  const written: { node: Text; was: string }[] = [];
  for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
    if (getComputedStyle(element).fontFamily.includes('AppIcons')) continue;
    const texts = [...element.childNodes].filter(
      (node): node is Text => node instanceof Text && node.data.trim() !== '',
    );
    texts.forEach((node, index) => {
      written.push({ node, was: node.data });
      node.data = index === 0 ? sample : '';
    });
  }
  const cuts: string[] = [];
  const measured: string[] = [];
  for (const { node, was } of written) {
    const element = node.parentElement;
    // Unseen texts (for screen readers, or faded out) show no glyphs to cut.
    const seen = element?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (element === null || !seen || node.data === '') continue;
    const style = getComputedStyle(element);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText(sample);
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()];
    const first = lines[0];
    const last = lines.at(-1);
    if (first === undefined || last === undefined) continue;
    // A line's box is the font's ascent and descent around the baseline.
    const top = first.top + metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent;
    const bottom = last.top + metrics.fontBoundingBoxAscent + metrics.actualBoundingBoxDescent;
    let clipTop = -Infinity;
    let clipBottom = Infinity;
    let hidden = false;
    for (let box: HTMLElement | null = element; box !== null; box = box.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(box);
      // What a scroller and the boxes around it hide can be scrolled to.
      if ([overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) break;
      if (![overflowX, overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip')) continue;
      const rect = box.getBoundingClientRect();
      const left = rect.left + box.clientLeft;
      clipTop = Math.max(clipTop, rect.top + box.clientTop);
      clipBottom = Math.min(clipBottom, rect.top + box.clientTop + box.clientHeight);
      // Wholly out of a box's sight (a page of a pager, a marquee's copy): nothing shows to be cut.
      if (last.right <= left || first.left >= left + box.clientWidth) hidden = true;
    }
    if (hidden || bottom <= clipTop || top >= clipBottom) continue;
    measured.push(was);
    // Half a pixel is within the rounding of the boxes.
    if (top < clipTop - 0.5 || bottom > clipBottom + 0.5) {
      const span = (from: number, to: number) => `${from.toFixed(1)} to ${to.toFixed(1)}`;
      cuts.push(
        `"${was}" in ${context.font}: glyphs ${span(top, bottom)}, shown ${span(clipTop, clipBottom)}`,
      );
    }
  }
  return { measured, cuts };
}

/**
 * Runs in the page (it must be self-contained). For each text with one of `testIds` that fits its
 * line, whether its first glyph shows whole: inside every box that clips it, under no mask, and
 * under nothing painted over it. A text that scrolls is only listed: its ends fade while it moves.
 */
export function firstGlyphCuts(testIds: string[]): {
  readonly measured: string[];
  readonly scrolling: string[];
  readonly cuts: string[];
} {
  const measured: string[] = [];
  const scrolling: string[] = [];
  const cuts: string[] = [];
  const painted = (element: Element) => {
    const style = getComputedStyle(element);
    return style.backgroundImage !== 'none' || !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor);
  };
  for (const testId of testIds) {
    for (const element of document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)) {
      const text = [...element.childNodes].find(
        (node): node is Text => node instanceof Text && node.data !== '',
      );
      const viewport = element.closest('[data-testid="marquee"]');
      const content = element.closest('[data-testid="marquee-content"]');
      if (!text || !viewport || !content) continue;
      if (content.getBoundingClientRect().width > viewport.getBoundingClientRect().width + 0.5) {
        scrolling.push(text.data);
        continue;
      }
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 1);
      const glyph = range.getBoundingClientRect();
      const what = `"${text.data}" first glyph ${glyph.left.toFixed(1)} to ${glyph.right.toFixed(1)}`;
      measured.push(text.data);
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.maskImage !== 'none') cuts.push(`${what}: masked by ${style.maskImage}`);
        const clips = [style.overflowX, style.overflowY].some((overflow) => overflow !== 'visible');
        const rect = box.getBoundingClientRect();
        if (clips && (glyph.left < rect.left - 0.5 || glyph.right > rect.right + 0.5)) {
          cuts.push(`${what}: clipped to ${rect.left.toFixed(1)} to ${rect.right.toFixed(1)}`);
        }
      }
      for (const other of document.body.querySelectorAll('*')) {
        if (other.contains(element) || element.contains(other) || !painted(other)) continue;
        if (!other.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // Painted over the text: positioned, and after it in the document.
        if (!['absolute', 'fixed'].includes(getComputedStyle(other).position)) continue;
        if (!(element.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
        const rect = other.getBoundingClientRect();
        const overlap = Math.min(rect.right, glyph.right) - Math.max(rect.left, glyph.left);
        const rows = Math.min(rect.bottom, glyph.bottom) - Math.max(rect.top, glyph.top);
        if (overlap > 0.5 && rows > 0.5)
          cuts.push(`${what}: covered by a painted box ${rect.left.toFixed(1)} to ${rect.right.toFixed(1)}`);
      }
    }
  }
  return { measured, scrolling, cuts };
}
