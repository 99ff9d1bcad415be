// Pictures of the live-room list: the poster of a room without one and the default top-up banner.
import { writeFileSync } from 'node:fs';
import { png } from '../make-images.mjs';

const dir = new URL('../../www/assets/images/', import.meta.url).pathname;

// A white microphone with sound waves on a dark red to purple gradient, 16:9.
writeFileSync(dir + 'live_room_poster.png', png(320, 180, (x, y) => {
  const k = x / 320;
  const bg = [Math.round(120 - 60 * k), 20, Math.round(60 + 70 * k), 255];
  const u = x - 160, v = y - 80;
  const head = Math.hypot(u, v + 14) < 18;
  const stem = Math.abs(u) < 3 && v > 4 && v < 40;
  const base = Math.abs(u) < 14 && v >= 40 && v < 45;
  const ring = (r) => Math.abs(Math.hypot(u, v + 14) - r) < 2.5 && Math.abs(u) > 24;
  if (head || stem || base) return [255, 255, 255, 255];
  if (ring(34) || ring(48)) return [255, 255, 255, 150];
  return bg;
}));

// A red banner with a gold coin at the left and light stripes, 4:1.
writeFileSync(dir + 'room_list_banner.png', png(400, 100, (x, y) => {
  const coin = Math.hypot(x - 55, y - 50);
  if (coin < 30) return Math.abs(coin - 22) < 2.5 || (Math.abs(x - 55) < 4 && Math.abs(y - 50) < 12) ? [190, 120, 10, 255] : [245, 196, 40, 255];
  const stripe = (x + y) % 40 < 4 && x > 110;
  return stripe ? [240, 80, 90, 255] : [229, 41, 58, 255];
}));
