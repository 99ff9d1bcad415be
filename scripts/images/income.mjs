// Draws the THOC icon and the income report's sorting and calendar icons into www/assets/images/
// (run by hand when they change).
import { writeFileSync, mkdirSync } from 'node:fs';
import { png } from '../make-images.mjs';

const dir = new URL('../../www/assets/images/', import.meta.url).pathname;

function draw(name, size, shape) {
  writeFileSync(
    dir + name,
    png(size, size, (x, y) => {
      const c = shape((x + 0.5) / (size / 2) - 1, (y + 0.5) / (size / 2) - 1);
      return c ? [c[0], c[1], c[2], c[3] ?? 255] : [0, 0, 0, 0];
    }),
  );
}

// THOC: a golden rice grain on a round amber coin.
const paddy = (u, v) => {
  const r = Math.hypot(u, v);
  if (r > 1) return null;
  if (r > 0.86) return [200, 140, 20];
  const a = -0.6, x = u * Math.cos(a) - v * Math.sin(a), y = u * Math.sin(a) + v * Math.cos(a);
  if ((x / 0.28) ** 2 + (y / 0.62) ** 2 < 1) return Math.abs(x) < 0.04 ? [210, 150, 30] : [255, 236, 150];
  return [240, 180, 40];
};

// A down-pointing triangle.
const sortDown = (u, v) => (v > -0.35 && v < 0.45 && Math.abs(u) < (0.45 - v) * 0.9 ? [90, 90, 90] : null);

// A calendar leaf with a coloured header; `marks` picks which cells are filled.
const calendar = (colour, marks) => (u, v) => {
  if (Math.abs(u) > 0.85 || v < -0.8 || v > 0.9) return null;
  if ((Math.abs(u + 0.45) < 0.08 || Math.abs(u - 0.45) < 0.08) && v < -0.62) return [80, 80, 80];
  if (v < -0.4) return colour;
  if (Math.abs(u) > 0.78 || v > 0.83) return colour;
  const col = Math.floor((u + 0.78) / 0.39), row = Math.floor((v + 0.4) / 0.41);
  const inCell = ((u + 0.78) % 0.39) > 0.08 && ((v + 0.4) % 0.41) > 0.08;
  if (inCell && marks(row, col)) return colour;
  return inCell ? [235, 235, 235] : [255, 255, 255];
};

mkdirSync(dir, { recursive: true });
draw('paddy_active.png', 48, paddy);
draw('sort-down.png', 24, sortDown);
draw('day_calendar.png', 36, calendar([18, 118, 180], (r, c) => r === 1 && c === 2));
draw('month_calendar.png', 36, calendar([46, 160, 90], (r) => r === 1));
draw('year_calendar.png', 36, calendar([229, 41, 58], () => true));
