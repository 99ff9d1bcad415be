// Pictures of the live-room list: the poster of a room without one (the top-up banner is the feed's).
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
