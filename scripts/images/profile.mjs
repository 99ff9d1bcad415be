// Draws the profile screen's pictures: the default cover and the social-card banner (JPEG files).
import { writeFileSync, rmSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { png } from '../make-images.mjs';

const dir = new URL('../../www/assets/images/', import.meta.url).pathname;

function jpeg(name, data) {
  const tmp = dir + name + '.png.tmp';
  writeFileSync(tmp, data);
  try {
    execFileSync('convert', [tmp, '-quality', '85', 'jpg:' + dir + name]);
  } finally {
    rmSync(tmp, { force: true });
  }
}

const mix = (a, b, k) => a.map((v, i) => Math.round(v + (b[i] - v) * k));

// Default cover: a red-to-violet gradient with soft sound waves, 16:6.
const W = 800, H = 300;
jpeg('profile_cover_mobile.jpg', png(W, H, (x, y) => {
  const base = mix([229, 41, 58], [96, 46, 160], (x / W) * 0.8 + (y / H) * 0.2);
  const u = x / W, v = y / H;
  let wave = 0;
  for (let k = 0; k < 3; k++) {
    const line = 0.55 + 0.08 * k + 0.06 * Math.sin(u * Math.PI * (2 + k) + k);
    if (Math.abs(v - line) < 0.006) wave = 0.25 - k * 0.06;
  }
  return [...mix(base, [255, 255, 255], wave), 255];
}));

// Social-card banner: the red field with a white microphone, 1200 x 630.
const BW = 1200, BH = 630;
jpeg('zavilo_banner_facebook.jpg', png(BW, BH, (x, y) => {
  const u = (x - BW / 2) / (BH / 2), v = (y - BH / 2) / (BH / 2);
  const head = Math.hypot(u, v + 0.25) < 0.3;
  const stem = Math.abs(u) < 0.07 && v > 0 && v < 0.55;
  const foot = Math.abs(u) < 0.3 && v > 0.5 && v < 0.62;
  const cup = Math.abs(Math.hypot(u, v + 0.05) - 0.42) < 0.06 && v > -0.05;
  return head || stem || foot || cup ? [255, 255, 255, 255] : [...mix([229, 41, 58], [180, 24, 40], y / BH), 255];
}));
