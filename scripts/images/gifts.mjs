// Draws the gift icons of the sample catalogue into www/assets/images/gifts/ (run by hand when they change).
import { writeFileSync, mkdirSync } from 'node:fs';
import { png } from '../make-images.mjs';

const S = 64;
const dir = new URL('../../www/assets/images/gifts/', import.meta.url).pathname;

// Each shape gets (u, v) in -1..1 and answers a colour or null (transparent).
const shapes = {
  // A red rose on a green stem.
  hoa_hong: (u, v) => {
    if (Math.abs(u) < 0.06 && v > 0.1 && v < 0.95) return [46, 150, 70];
    if (Math.hypot(u - 0.2, v - 0.5) < 0.16 && u > 0.05) return [60, 170, 80];
    const r = Math.hypot(u, v + 0.3), a = Math.atan2(v + 0.3, u);
    if (r < 0.45) return Math.sin(r * 22 + a * 2) > 0.55 ? [160, 20, 40] : [220, 40, 60];
    return null;
  },
  // A heart.
  trai_tim: (u, v) => {
    const x = u * 1.2, y = -v * 1.2 + 0.2;
    return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0 ? (x < -0.3 && y > 0.3 ? [255, 120, 140] : [229, 41, 58]) : null;
  },
  // A cup of milk tea with pearls and a straw.
  tra_sua: (u, v) => {
    if (Math.abs(u - 0.15) < 0.06 && v > -0.95 && v < -0.3) return [229, 41, 58];
    const half = 0.42 - (v + 0.4) * 0.08;
    if (v > -0.4 && v < 0.9 && Math.abs(u) < half) {
      if (v > 0.45 && Math.hypot(((u * 10) % 2) - 1, ((v * 10) % 2) - 1) < 0.7) return [70, 40, 30];
      return v < -0.25 ? [240, 240, 240] : [205, 160, 110];
    }
    return null;
  },
  // A bunch of flowers in a wrap.
  bo_hoa: (u, v) => {
    if (v > 0.1 && Math.abs(u) < (0.95 - v) * 0.55) return [250, 210, 120];
    const heads = [[-0.35, -0.35, [240, 90, 150]], [0.35, -0.35, [250, 160, 60]], [0, -0.55, [229, 41, 58]], [0, -0.05, [180, 90, 220]]];
    for (const [x, y, c] of heads) if (Math.hypot(u - x, v - y) < 0.26) return c;
    return null;
  },
  // A birthday cake with a candle.
  banh_kem: (u, v) => {
    if (Math.abs(u) < 0.05 && v > -0.75 && v < -0.4) return [80, 140, 230];
    if (Math.hypot(u, (v + 0.85) * 1.5) < 0.12) return [255, 190, 40];
    if (v > -0.4 && v < 0.85 && Math.abs(u) < 0.75) return v < -0.15 || Math.abs(v - 0.35) < 0.07 ? [255, 245, 250] : [240, 130, 170];
    return null;
  },
  // A golden microphone.
  micro_vang: (u, v) => {
    if (Math.hypot(u, v + 0.45) < 0.38) return Math.sin((u + v) * 14) > 0.6 ? [200, 150, 20] : [245, 200, 50];
    if (Math.abs(u) < 0.12 + (v - 0) * 0.05 && v > -0.1 && v < 0.9) return [90, 90, 100];
    return null;
  },
  // A crown with jewels.
  vuong_mien: (u, v) => {
    if (v > 0.25 && v < 0.6 && Math.abs(u) < 0.8) return Math.hypot(u, v - 0.42) < 0.1 ? [229, 41, 58] : [240, 190, 40];
    const spikes = v <= 0.25 && v > -0.7 && Math.abs(u) < 0.8 && v > -0.7 + Math.abs(Math.sin((u + 0.8) * Math.PI * 1.25)) * 0.95;
    if (spikes) return [245, 200, 50];
    return null;
  },
  // A red sports car.
  sieu_xe: (u, v) => {
    if (Math.hypot(u + 0.5, v - 0.35) < 0.2 || Math.hypot(u - 0.5, v - 0.35) < 0.2) return [30, 30, 30];
    if (v > -0.05 && v < 0.3 && Math.abs(u) < 0.92) return [229, 41, 58];
    if (v > -0.4 && v <= -0.05 && Math.abs(u + 0.05) < 0.5 - (-0.05 - v) * 0.6) return Math.abs(u) < 0.3 && v > -0.3 ? [170, 220, 250] : [229, 41, 58];
    return null;
  },
  // A castle with three towers.
  lau_dai: (u, v) => {
    const tower = (x, w, top) => Math.abs(u - x) < w && v > top;
    const merlon = (x, w, top) => Math.abs(u - x) < w && v > top - 0.12 && v <= top && Math.floor((u - x + w) * 10) % 2 === 0;
    if (Math.abs(u) < 0.14 && v > 0.45) return [90, 60, 40];
    if (tower(-0.62, 0.2, -0.5) || tower(0.62, 0.2, -0.5) || tower(0, 0.22, -0.75) || (v > 0 && Math.abs(u) < 0.8)) return [175, 175, 190];
    if (merlon(-0.62, 0.2, -0.5) || merlon(0.62, 0.2, -0.5) || merlon(0, 0.22, -0.75)) return [150, 150, 165];
    if (Math.abs(u) < 0.02 && v > -0.98 && v < -0.75) return [90, 90, 100];
    if (u > 0 && u < 0.22 && v > -0.98 && v < -0.86) return [229, 41, 58];
    return null;
  },
};

mkdirSync(dir, { recursive: true });
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(
    dir + name + '.png',
    png(S, S, (x, y) => {
      const c = shape((x + 0.5) / (S / 2) - 1, (y + 0.5) / (S / 2) - 1);
      return c ? [c[0], c[1], c[2], 255] : [0, 0, 0, 0];
    }),
  );
}
