// Draws the pictures of the announcement screens (run by hand when they change):
// node scripts/images/announcement.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { png } from '../make-images.mjs';

const dir = new URL('../../www/assets/images/', import.meta.url).pathname;
mkdirSync(dir, { recursive: true });

// A shape as a test on u, v in [-1, 1], drawn with 4x4 supersampling for smooth edges.
function draw(w, h, colourAt) {
  return png(w, h, (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) {
        const u = ((x + (sx + 0.5) / 4) / w) * 2 - 1;
        const v = ((y + (sy + 0.5) / 4) / h) * 2 - 1;
        const c = colourAt(u, v);
        if (!c) continue;
        const a = c[3] ?? 255;
        acc[0] += c[0] * a; acc[1] += c[1] * a; acc[2] += c[2] * a; acc[3] += a;
      }
    }
    if (acc[3] === 0) return [0, 0, 0, 0];
    return [Math.round(acc[0] / acc[3]), Math.round(acc[1] / acc[3]), Math.round(acc[2] / acc[3]), Math.round(acc[3] / 16)];
  });
}

const WHITE = [255, 255, 255, 255];
const RED = [229, 41, 58, 255];
const BLUE = [18, 118, 180, 255];
const disc = (u, v) => Math.hypot(u, v) <= 0.96;
const star = (u, v, r = 0.62, cx = 0, cy = 0.04) => {
  const x = u - cx, y = v - cy;
  const a = Math.atan2(y, x) + Math.PI / 2, d = Math.hypot(x, y);
  const k = Math.cos(Math.PI / 5) / Math.cos(((a % (2 * Math.PI / 5)) + 2 * Math.PI / 5) % (2 * Math.PI / 5) - Math.PI / 5);
  return d <= r * (0.45 + 0.55 * (k - Math.cos(Math.PI / 5)) / (1 - Math.cos(Math.PI / 5)));
};
// A red badge with a white sign on it.
const badge = (sign) => (u, v) => (disc(u, v) ? (sign(u, v) ? WHITE : RED) : null);

// Community: a big star and a small one.
writeFileSync(dir + 'ic_red_stars.png', draw(48, 48, badge((u, v) => star(u, v, 0.5, -0.08, 0.1) || star(u, v, 0.22, 0.45, -0.42))));
// Recording: a microphone.
writeFileSync(dir + 'ic_notify_record.png', draw(48, 48, badge((u, v) => {
  const head = Math.abs(u) <= 0.2 && v >= -0.6 && v <= 0.05 || Math.hypot(u, v + 0.6) <= 0.2 || Math.hypot(u, v - 0.05) <= 0.2;
  const cup = Math.abs(Math.hypot(u, v - 0.02) - 0.36) <= 0.06 && v >= 0.02;
  const stem = Math.abs(u) <= 0.05 && v >= 0.38 && v <= 0.58;
  const base = Math.abs(u) <= 0.24 && v >= 0.56 && v <= 0.64;
  return head || cup || stem || base;
})));
// Live room: a screen with a play sign.
writeFileSync(dir + 'ic_red_liveroom.png', draw(48, 48, badge((u, v) => {
  const frame = Math.abs(u) <= 0.56 && v >= -0.4 && v <= 0.32;
  const inner = Math.abs(u) <= 0.44 && v >= -0.28 && v <= 0.2;
  const play = u >= -0.14 && u <= 0.2 && Math.abs(v + 0.04) <= (0.2 - u) * 0.5;
  const foot = Math.abs(u) <= 0.22 && v >= 0.42 && v <= 0.5;
  return (frame && !inner) || play || foot;
})));
// Brand: a megaphone.
writeFileSync(dir + 'ic_ads.png', draw(48, 48, badge((u, v) => {
  const back = u >= -0.55 && u <= -0.3 && Math.abs(v) <= 0.18;
  const horn = u >= -0.3 && u <= 0.45 && Math.abs(v) <= 0.18 + (u + 0.3) * 0.5;
  const handle = u >= -0.42 && u <= -0.28 && v >= 0.18 && v <= 0.5;
  return back || horn || handle;
})));
// Stage behind the preview: dark violet with two soft spot lights.
writeFileSync(dir + 'bg_live_room.png', png(390, 120, (x, y) => {
  const l1 = Math.exp(-((x - 80) ** 2 + (y - 10) ** 2) / 4000);
  const l2 = Math.exp(-((x - 310) ** 2 + (y - 20) ** 2) / 5000);
  const base = [30 + y * 0.2, 18, 52 + y * 0.3];
  return [Math.min(255, base[0] + 160 * l1 + 60 * l2), Math.min(255, base[1] + 60 * l1 + 90 * l2), Math.min(255, base[2] + 120 * l1 + 160 * l2), 255].map(Math.round);
}));
// Info: a blue disc with a white "i".
writeFileSync(dir + 'info.png', draw(32, 32, (u, v) => (disc(u, v) ? (Math.hypot(u, v + 0.45) <= 0.13 || (Math.abs(u) <= 0.1 && v >= -0.2 && v <= 0.55) ? WHITE : BLUE) : null)));
// A grey chevron pointing right.
writeFileSync(dir + 'arow_gray.png', draw(24, 24, (u, v) => (Math.abs(Math.abs(v) * 0.9 - (0.35 - u) * 0.9) <= 0.16 && u >= -0.3 && u <= 0.42 && Math.abs(v) <= 0.7 ? [150, 154, 160, 255] : null)));
// Product picture for a missing avatar: a white Z on blue.
writeFileSync(dir + 'ic_zavilo_xanh.png', draw(64, 64, (u, v) => {
  if (!disc(u, v)) return null;
  const top = v >= -0.46 && v <= -0.3 && Math.abs(u) <= 0.42;
  const bottom = v >= 0.3 && v <= 0.46 && Math.abs(u) <= 0.42;
  const slash = Math.abs(u + v * 0.95) <= 0.12 && Math.abs(v) <= 0.34;
  return top || bottom || slash ? WHITE : BLUE;
}));
// A ticked box.
writeFileSync(dir + 'checked.png', draw(32, 32, (u, v) => {
  const box = Math.max(Math.abs(u), Math.abs(v)) <= 0.92;
  if (!box) return null;
  const seg = (ax, ay, bx, by) => {
    const t = Math.max(0, Math.min(1, ((u - ax) * (bx - ax) + (v - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    return Math.hypot(u - ax - t * (bx - ax), v - ay - t * (by - ay));
  };
  const tick = Math.min(seg(-0.5, 0.0, -0.12, 0.38), seg(-0.12, 0.38, 0.55, -0.4)) <= 0.13;
  return tick ? WHITE : BLUE;
}));
