/**
 * Draws the app's icon, adaptive icon layers (also the Android splash's mark) and favicon into assets/: a rounded
 * amber "V" on the site's navy. Run with `npx tsx scripts/brand-assets.ts` after changing the mark.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import * as pngjs from 'pngjs';

// The project's type declaration of pngjs covers reading only.
interface WritablePng {
  data: Buffer;
}
const { PNG } = pngjs as unknown as {
  PNG: { new (size: { width: number; height: number }): WritablePng; sync: { write(png: WritablePng): Buffer } };
};

const navy = [0x0f, 0x17, 0x2a] as const;
const amber = [0xf5, 0x9e, 0x0b] as const;
const amberDeep = [0xd9, 0x77, 0x06] as const;
const white = [0xff, 0xff, 0xff] as const;

type Rgb = readonly [number, number, number];

/** Distance from p to the segment a–b (all in units of the image's side). */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Signed distance to a square of half-side h with corner radius r, centred at 0.5. */
function roundedSquare(px: number, py: number, h: number, r: number): number {
  const qx = Math.abs(px - 0.5) - (h - r);
  const qy = Math.abs(py - 0.5) - (h - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

interface Layer {
  /** Signed distance at (x, y), negative inside. */
  distance: (x: number, y: number) => number;
  color: (x: number, y: number) => Rgb;
}

/** The mark: a "V" of two round-capped strokes, `scale` of the side wide, centred. */
function vMark(scale: number, color: (x: number, y: number) => Rgb): Layer {
  const half = scale / 2;
  const stroke = scale * 0.13;
  const top = 0.5 - half * 0.62;
  const bottom = 0.5 + half * 0.62;
  const left = 0.5 - half * 0.72;
  const right = 0.5 + half * 0.72;
  return {
    distance: (x, y) =>
      Math.min(segmentDistance(x, y, left, top, 0.5, bottom), segmentDistance(x, y, right, top, 0.5, bottom)) - stroke,
    color,
  };
}

/** From the lighter amber at the top to the deeper one at the bottom. */
const amberGradient = (_x: number, y: number): Rgb => {
  const t = Math.max(0, Math.min(1, (y - 0.25) / 0.5));
  return [0, 1, 2].map((i) => Math.round(amber[i] + (amberDeep[i] - amber[i]) * t)) as unknown as Rgb;
};

function draw(size: number, layers: Layer[], file: string) {
  const png = new PNG({ width: size, height: size });
  const pixel = 1 / size;
  for (let j = 0; j < size; j += 1) {
    for (let i = 0; i < size; i += 1) {
      const x = (i + 0.5) / size;
      const y = (j + 0.5) / size;
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const layer of layers) {
        // One pixel of soft edge.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.distance(x, y) / pixel));
        if (coverage === 0) continue;
        const c = layer.color(x, y);
        const outAlpha = coverage + alpha * (1 - coverage);
        rgb = rgb.map((v, k) => (c[k] * coverage + v * alpha * (1 - coverage)) / outAlpha);
        alpha = outAlpha;
      }
      const at = (j * size + i) * 4;
      png.data[at] = Math.round(rgb[0]);
      png.data[at + 1] = Math.round(rgb[1]);
      png.data[at + 2] = Math.round(rgb[2]);
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(path.join(__dirname, '..', 'assets', file), PNG.sync.write(png));
}

const fullSquare: Layer = { distance: (x, y) => roundedSquare(x, y, 0.5, 0), color: () => navy };
const tile: Layer = { distance: (x, y) => roundedSquare(x, y, 0.5, 0.2), color: () => navy };

// The launcher icon for older launchers and the stores: full-bleed navy, the mark in its middle.
draw(1024, [fullSquare, vMark(0.62, amberGradient)], 'icon.png');
// Adaptive icon layers: the launcher crops to the middle 66 %, so the mark stays within it.
draw(1024, [vMark(0.46, amberGradient)], 'adaptive-icon.png');
draw(1024, [vMark(0.46, () => white)], 'adaptive-icon-monochrome.png');
// The web build's tab icon.
draw(48, [tile, vMark(0.7, amberGradient)], 'favicon.png');
