import path from 'node:path';

import { loadSync, type Font } from 'opentype.js';

import { brand, emblemShapes, wordmarkLayout } from './brand';
import { logoLayout } from './designs';
import { fill, rgba, still, stroke } from './lottie';
import { pathItems, svgPathCommands, type PathCommand } from './lottie_paths';
import { repoRoot } from './paths';

const oswaldBold = () =>
  loadSync(
    path.join(repoRoot, 'node_modules', '@expo-google-fonts', 'oswald', '700Bold', 'Oswald_700Bold.ttf'),
  );

const groupTransform = (x = 0, y = 0, scale = 100, opacity = 100) => ({
  ty: 'tr',
  p: still([x, y]),
  a: still([0, 0]),
  s: still([scale, scale]),
  r: still(0),
  o: still(opacity),
});

const group = (name: string, items: object[], transform = groupTransform()) => ({
  ty: 'gr',
  nm: name,
  it: [...items, transform],
});

/** A line of text as outlines, its baseline at `y`, spaced as CSS spaces letters; gives the outline and its width. */
function textOutline(font: Font, text: string, x: number, y: number, size: number, spacing: number) {
  const commands: PathCommand[] = [];
  let pen = x;
  let previous: ReturnType<Font['charToGlyph']> | undefined;
  for (const char of text) {
    const glyph = font.charToGlyph(char);
    if (previous) pen += (font.getKerningValue(previous, glyph) * size) / font.unitsPerEm;
    commands.push(...glyph.getPath(pen, y, size).commands);
    pen += (glyph.advanceWidth * size) / font.unitsPerEm + spacing;
    previous = glyph;
  }
  return { commands, width: pen - x };
}

/** The baseline of a line box of height `size` (line height 1), as the browser places it for this font. */
function baseline(font: Font, top: number, size: number): number {
  const { sTypoAscender: ascent, sTypoDescender: descent } = font.tables.os2;
  const halfLeading = (size - ((ascent - descent) * size) / font.unitsPerEm) / 2;
  return top + halfLeading + (ascent * size) / font.unitsPerEm;
}

/** The emblem `size` wide, its box's top-left corner at (x, y): its 100-unit drawing scaled to `size` %. */
function emblemGroup(x: number, y: number, size: number) {
  const { disc, play, waves, waveWidth, discStops } = emblemShapes;
  const box = disc.r * 2;
  const light = {
    ty: 'gf',
    t: 2,
    o: still(100),
    r: 1,
    s: still([disc.cx - disc.r + 0.35 * box, disc.cy - disc.r + 0.3 * box]),
    e: still([disc.cx - disc.r + 0.35 * box + 0.8 * box, disc.cy - disc.r + 0.3 * box]),
    h: still(0),
    a: still(0),
    g: {
      p: discStops.length,
      k: still(discStops.flatMap(([at, color]) => [at, ...rgba(color).slice(0, 3)])),
    },
  };
  return group(
    'emblem',
    [
      group('waves', [
        ...waves.map((wave, index) =>
          group(`wave ${index}`, [
            ...pathItems(svgPathCommands(wave.d)),
            { ...stroke(rgba(brand.green), waveWidth), o: still(wave.opacity * 100) },
          ]),
        ),
      ]),
      group('play', [...pathItems(svgPathCommands(play.d, [0, play.dy])), fill(rgba(brand.white))]),
      group('disc', [{ ty: 'el', p: still([disc.cx, disc.cy]), s: still([box, box]) }, light]),
    ],
    groupTransform(x, y, size),
  );
}

/**
 * The title bar's logo as vector shapes in its own box (logoLayout's width and height, top-left at 0, 0), laid
 * out as the browser lays out its markup: letters are the font's outlines, so the file needs no picture.
 */
export function logoShapes() {
  const font = oswaldBold();
  const l = logoLayout;
  const word = wordmarkLayout(l.wordSize);
  // The column of the two rows is centred upright; each row centres its parts on its middle.
  const top = (l.height - (l.wordSize + l.rowGap + l.tagSize)) / 2;
  const wordBaseline = baseline(font, top, l.wordSize);
  const before = textOutline(font, word.before, 0, wordBaseline, l.wordSize, word.letterSpacing);
  const discX = before.width + word.discMargin;
  const discY = top + (l.wordSize - word.disc) / 2 + word.discDrop;
  const afterX = discX + word.disc + word.discMargin;
  const after = textOutline(font, word.after, afterX, wordBaseline, l.wordSize, word.letterSpacing);
  const tagTop = top + l.wordSize + l.rowGap;
  const barTop = tagTop + (l.tagSize - l.bar.height) / 2;
  const tagX = l.tagIndent + l.bar.width + l.barGap;
  const tag = textOutline(font, l.tag, tagX, baseline(font, tagTop, l.tagSize), l.tagSize, l.tagSpacing);
  return [
    group('letters', [...pathItems([...before.commands, ...after.commands]), fill(rgba(brand.white))]),
    emblemGroup(discX, discY, word.disc),
    group('tag', [...pathItems(tag.commands), fill(rgba(brand.green))]),
    group('bar', [
      {
        ty: 'rc',
        p: still([l.tagIndent + l.bar.width / 2, barTop + l.bar.height / 2]),
        s: still([l.bar.width, l.bar.height]),
        r: still(l.bar.height / 2),
      },
      fill(rgba(brand.pink)),
    ]),
  ];
}
