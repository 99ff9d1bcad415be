// Draws the pictures of the payment screens: the method placeholder, the result marks and the
// payment method logos (a coloured tile with a simple mark each). Run: node scripts/images/payment.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from '../make-images.mjs';

const dir = new URL('../../www/assets/images/', import.meta.url).pathname;
mkdirSync(dir + 'banks', { recursive: true });

const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];

/** A round mark: a coloured disc with a white figure drawn by `inner(u, v)` in [-1, 1]. */
function disc(size, colour, inner) {
  return png(size, size, (x, y) => {
    const u = (x + 0.5) / (size / 2) - 1, v = (y + 0.5) / (size / 2) - 1;
    if (Math.hypot(u, v) > 1) return CLEAR;
    return inner(u, v) ? WHITE : colour;
  });
}

const near = (px, py, ax, ay, bx, by, w) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) < w;
};

// Success: a white tick on green. Error: a white cross on red.
writeFileSync(dir + 'ic-success.png', disc(128, [30, 158, 74, 255], (u, v) => near(u, v, -0.45, 0.02, -0.12, 0.35, 0.1) || near(u, v, -0.12, 0.35, 0.48, -0.3, 0.1)));
writeFileSync(dir + 'ic-error.png', disc(128, [229, 41, 58, 255], (u, v) => near(u, v, -0.38, -0.38, 0.38, 0.38, 0.1) || near(u, v, -0.38, 0.38, 0.38, -0.38, 0.1)));

/** A rounded tile with a figure: a card, a bank front, a wallet, a phone. */
function tile(colour, figure) {
  const size = 64;
  return png(size, size, (x, y) => {
    const u = (x + 0.5) / 32 - 1, v = (y + 0.5) / 32 - 1;
    const corner = Math.abs(u) > 0.7 && Math.abs(v) > 0.7 && Math.hypot(Math.abs(u) - 0.7, Math.abs(v) - 0.7) > 0.3;
    if (Math.max(Math.abs(u), Math.abs(v)) > 1 || corner) return CLEAR;
    return figure(u, v) ? WHITE : colour;
  });
}
const bankFront = (u, v) =>
  (v > -0.62 && v < -0.3 && Math.abs(u) < 0.62 - (v + 0.62) * -0.0 && Math.abs(u) < (v + 0.7) * 1.6) ||
  (v > 0.38 && v < 0.52 && Math.abs(u) < 0.62) ||
  (v > -0.22 && v < 0.32 && [-0.42, -0.14, 0.14, 0.42].some((c) => Math.abs(u - c) < 0.07));
const card = (u, v) => (Math.abs(u) < 0.62 && Math.abs(v) < 0.4 && !(v > -0.22 && v < -0.08)) && !(Math.abs(u) < 0.52 && v > 0.02 && v < 0.3);
const wallet = (u, v) => (Math.abs(u) < 0.6 && Math.abs(v + 0.02) < 0.42 && !(u > 0.2 && Math.abs(v) < 0.14)) || Math.hypot(u - 0.38, v) < 0.06;
const phone = (u, v) => Math.abs(u) < 0.36 && Math.abs(v) < 0.62 && !(Math.abs(u) < 0.26 && v > -0.5 && v < 0.38);
const qr = (u, v) => Math.abs(u) < 0.6 && Math.abs(v) < 0.6 && ((Math.floor((u + 0.6) * 5) + Math.floor((v + 0.6) * 5) * 3) % 4 === 0 || (Math.abs(u) > 0.45 && Math.abs(v) > 0.45));

const logos = {
  zavilo_pay: tile([229, 41, 58, 255], bankFront),
  vcb: tile([0, 120, 60, 255], bankFront),
  tcb: tile([220, 30, 40, 255], bankFront),
  bidv: tile([0, 95, 150, 255], bankFront),
  vnpayqr: tile([0, 90, 170, 255], qr),
  vinpay: tile([180, 30, 120, 255], card),
  smartpay: tile([20, 150, 200, 255], wallet),
  paypal: tile([0, 48, 135, 255], wallet),
  viettel: tile([0, 140, 130, 255], phone),
  mobifone: tile([0, 80, 170, 255], phone),
  vinaphone: tile([0, 150, 220, 255], phone),
};
for (const [name, image] of Object.entries(logos)) writeFileSync(`${dir}banks/${name}.png`, image);

// The method selector before a method is chosen: a grey bank front.
writeFileSync(dir + 'ic_choose_bank.png', tile([150, 156, 165, 255], bankFront));
