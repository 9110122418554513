import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { brand } from './brand';
import { launchChromium, renderMarkup } from './chromium';
import { logoMarkup } from './designs';
import { ellipse, fill, key, keys, layer, rgba, roundedRect, still, stroke, transform } from './lottie';
import { appAssets } from './paths';

const width = 1080;
const height = 1920;
const frames = 72; // 2.4 s at 30 frames per second
const span = { ip: 0, op: frames };
const centre = [width / 2, height / 2 - 60];
const logoScale = 7;

function rings() {
  return [0, 1, 2].map((i) => {
    const start = 2 + i * 9;
    return layer(10 + i, `ring ${i}`, 4, span, {
      ks: transform({
        position: centre,
        scale: keys(key(start, 25, 25, 100), key(start + 42, 290, 290, 100)),
        opacity: keys(key(start, 0), key(start + 4, 70), key(start + 42, 0)),
      }),
      shapes: [ellipse(400, stroke(rgba(i === 1 ? brand.pink : brand.white), 5))],
    });
  });
}

function glow() {
  return layer(20, 'glow', 4, span, {
    ks: transform({
      position: centre,
      scale: keys(key(0, 40, 40, 100), key(24, 115, 115, 100), key(frames, 100, 100, 100)),
      opacity: keys(key(0, 0), key(20, 100), key(frames, 70)),
    }),
    // Stacked faint discs read as a soft glow without a gradient.
    shapes: [760, 640, 520, 400].map((size) => ellipse(size, { ...fill(rgba(brand.pink)), o: still(11) })),
  });
}

function equaliser() {
  return Array.from({ length: 7 }, (_, i) => {
    const x = width / 2 + (i - 3) * 58;
    const beat = (frame: number, level: number) => key(frame, 100, level, 100);
    const phase = (i * 3) % 7;
    return layer(30 + i, `bar ${i}`, 4, span, {
      ks: transform({
        position: [x, centre[1]! + 330],
        anchor: [0, 60],
        scale: keys(
          beat(18, 0),
          beat(28 + phase, 100),
          beat(38 + phase, 35 + ((i * 23) % 50)),
          beat(50 + phase, 90),
          beat(frames, 55 + ((i * 17) % 40)),
        ),
        opacity: keys(key(16, 0), key(24, 100)),
      }),
      shapes: [roundedRect(30, 120, 15, fill(rgba(i % 2 === 0 ? brand.pink : brand.green)))],
    });
  });
}

async function logoAsset(): Promise<{ id: string; w: number; h: number; u: string; p: string; e: number }> {
  const browser = await launchChromium();
  try {
    const png = await renderMarkup(
      browser,
      logoMarkup(),
      { width: 116, height: 78, scale: logoScale },
      { type: 'png' },
    );
    return {
      id: 'logo',
      w: 116 * logoScale,
      h: 78 * logoScale,
      u: '',
      p: `data:image/png;base64,${png.toString('base64')}`,
      e: 1,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const logo = await logoAsset();
  const logoLayer = layer(1, 'logo', 2, span, {
    refId: logo.id,
    ks: transform({
      position: centre,
      anchor: [logo.w / 2, logo.h / 2],
      scale: keys(key(8, 58, 58, 100), key(26, 86, 86, 100), key(34, 82, 82, 100)),
      opacity: keys(key(8, 0), key(20, 100)),
    }),
  });
  const ground = layer(99, 'ground', 1, span, {
    ks: transform({ position: [width / 2, height / 2], anchor: [width / 2, height / 2] }),
    sc: brand.purple.toLowerCase(),
    sw: width,
    sh: height,
  });
  const animation = {
    v: '5.7.4',
    nm: 'Brivola splash',
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    ddd: 0,
    assets: [logo],
    layers: [logoLayer, ...equaliser(), ...rings(), glow(), ground],
    markers: [{ tm: 0, cm: 'intro_splash', dr: frames }],
  };
  const out = path.join(appAssets, 'splash.json');
  await writeFile(out, `${JSON.stringify(animation)}\n`);
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}

void main();
