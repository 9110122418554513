/*
 * Builds the splash animation as Lottie JSON and writes it into the app's assets. Separate
 * builders give the rings, the glow and the equaliser bars; the main function adds the logo and
 * the ground and stacks them all. The layers share one time span, and key times are converted from
 * the 72-frame design timeline, except the glow's last keys, which use the final frame directly.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { brand } from './brand';
import { logoLayout } from './designs';
import { ellipse, fill, key, keys, layer, rgba, roundedRect, still, stroke, transform } from './lottie';
import { logoShapes } from './logo_shapes';
import { appAssets } from './paths';

const width = 1080;
const height = 1920;
const frames = 30; // 1 s at 30 frames per second: the splash's minimum, so the animation adds no wait
// The keys were designed on a 2.4 s timeline of 72 frames and are placed at the same share of this one.
const at = (designFrame: number) => Math.round((designFrame * frames) / 72);
const span = { ip: 0, op: frames };
const centre = [width / 2, height / 2 - 60];
/**
 * The logo box is 116 wide, so the resting scale of 82 × 7 = 574 % draws it about 666 px wide.
 */
const logoScale = 7;

/**
 * The rings start at design frames 2, 11 and 20, which become frames 1, 5 and 8. The last one has
 * faded out by frame 26 of 30.
 */
function rings() {
  return [0, 1, 2].map((i) => {
    const start = 2 + i * 9;
    return layer(10 + i, `ring ${i}`, 4, span, {
      ks: transform({
        position: centre,
        scale: keys(key(at(start), 25, 25, 100), key(at(start + 42), 290, 290, 100)),
        opacity: keys(key(at(start), 0), key(at(start + 4), 70), key(at(start + 42), 0)),
      }),
      shapes: [ellipse(400, stroke(rgba(i === 1 ? brand.pink : brand.white), 5))],
    });
  });
}

/**
 * Where all four discs overlap, their 11 % opacities build up to about 37 % (1 − 0.89⁴).
 */
function glow() {
  return layer(20, 'glow', 4, span, {
    ks: transform({
      position: centre,
      scale: keys(key(at(0), 40, 40, 100), key(at(24), 115, 115, 100), key(frames, 100, 100, 100)),
      opacity: keys(key(at(0), 0), key(at(20), 100), key(frames, 70)),
    }),
    // Stacked faint discs read as a soft glow without a gradient.
    shapes: [760, 640, 520, 400].map((size) => ellipse(size, { ...fill(rgba(brand.pink)), o: still(11) })),
  });
}

function equaliser() {
  return Array.from({ length: 7 }, (_, i) => {
    const x = width / 2 + (i - 3) * 58;
    const beat = (frame: number, level: number) => key(at(frame), 100, level, 100);
    // Gives 0, 3, 6, 2, 5, 1, 4 across the bars. Even with 6, the fourth beat falls on design
    // frame 56, before the fixed one at 72, so the keys stay in time order.
    const phase = (i * 3) % 7;
    // The bar is 120 high around its own origin, so the anchor at y 60 is its foot and scaling
    // grows it upwards.
    return layer(30 + i, `bar ${i}`, 4, span, {
      ks: transform({
        position: [x, centre[1]! + 330],
        anchor: [0, 60],
        scale: keys(
          beat(18, 0),
          beat(28 + phase, 100),
          beat(38 + phase, 35 + ((i * 23) % 50)),
          beat(50 + phase, 90),
          beat(72, 55 + ((i * 17) % 40)),
        ),
        opacity: keys(key(at(16), 0), key(at(24), 100)),
      }),
      shapes: [roundedRect(30, 120, 15, fill(rgba(i % 2 === 0 ? brand.pink : brand.green)))],
    });
  });
}

async function main(): Promise<void> {
  const logo = layer(1, 'logo', 4, span, {
    ks: transform({
      position: centre,
      anchor: [logoLayout.width / 2, logoLayout.height / 2],
      scale: keys(
        key(at(8), 58 * logoScale, 58 * logoScale, 100),
        key(at(26), 86 * logoScale, 86 * logoScale, 100),
        key(at(34), 82 * logoScale, 82 * logoScale, 100),
      ),
      opacity: keys(key(at(8), 0), key(at(20), 100)),
    }),
    shapes: logoShapes(),
  });
  const ground = layer(99, 'ground', 1, span, {
    ks: transform({ position: [width / 2, height / 2], anchor: [width / 2, height / 2] }),
    sc: brand.purple.toLowerCase(),
    sw: width,
    sh: height,
  });
  // Lottie paints the first layer on top, so the full-canvas ground has to stay last.
  const animation = {
    v: '5.7.4',
    nm: 'Brivola splash',
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    ddd: 0,
    assets: [],
    layers: [logo, ...equaliser(), ...rings(), glow(), ground],
    markers: [{ tm: 0, cm: 'intro_splash', dr: frames }],
  };
  const out = path.join(appAssets, 'splash.json');
  await writeFile(out, `${JSON.stringify(animation)}\n`);
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}

void main();
