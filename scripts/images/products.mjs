// Pictures of the paid features (the sample products point at them): a microphone and a record dot.
// Run: node scripts/images/products.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { png } from '../make-images.mjs';

const dir = fileURLToPath(new URL('../../www/assets/images/products/', import.meta.url));
mkdirSync(dir, { recursive: true });

const W = 240, H = 160;
const tile = (shape) =>
  png(W, H, (x, y) => {
    const g = 0.85 + 0.15 * (y / H);
    if (shape(x + 0.5 - W / 2, y + 0.5 - H / 2)) return [255, 255, 255, 255];
    return [Math.round(244 * g), Math.round(123 * g), Math.round(32 * g), 255];
  });

// Microphone: a round head on a stem with a base.
const mic = (dx, dy) => Math.hypot(dx, dy + 28) < 26 || (Math.abs(dx) < 5 && dy > -4 && dy < 40) || (Math.abs(dx) < 24 && dy >= 40 && dy < 47);
// Recording: a ring around a dot.
const rec = (dx, dy) => {
  const d = Math.hypot(dx, dy);
  return d < 22 || (d > 40 && d < 48);
};

writeFileSync(dir + 'adv_mic.png', tile(mic));
writeFileSync(dir + 'adv_recoder.png', tile(rec));
