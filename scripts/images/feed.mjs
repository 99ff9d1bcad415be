// The feed's default banner (shown when the banner setting cannot be read): a warm gradient strip
// with a few light notes. Run: node scripts/images/feed.mjs
import { writeFileSync } from 'node:fs';
import { png } from '../make-images.mjs';

const W = 720;
const H = 200;
const notes = [
  [520, 70, 22],
  [600, 120, 16],
  [660, 60, 12],
];

const banner = png(W, H, (x, y) => {
  const t = x / W;
  let r = Math.round(229 - 40 * t);
  let g = Math.round(41 + 90 * t + 20 * (y / H));
  let b = Math.round(58 + 60 * t);
  for (const [cx, cy, rad] of notes) {
    const d = Math.hypot(x - cx, y - cy);
    if (d < rad || (x > cx + rad - 4 && x < cx + rad && y > cy - rad * 3 && y < cy)) {
      r = Math.min(255, r + 70);
      g = Math.min(255, g + 70);
      b = Math.min(255, b + 70);
    }
  }
  return [r, g, b, 255];
});
writeFileSync(new URL('../../www/assets/images/feed-banner.png', import.meta.url), banner);
