// Draws the app's simple placeholder images as PNG files (run by hand when they change).
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
function circle(size, fg, bg, inner) {
  return png(size, size, (x, y) => {
    const c = size / 2, dx = x - c + 0.5, dy = y - c + 0.5, d = Math.hypot(dx, dy);
    if (d > c) return [0, 0, 0, 0];
    return inner(dx / c, dy / c) ? fg : bg;
  });
}
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = new URL('../www/assets/images/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  // A grey head-and-shoulders avatar.
  writeFileSync(dir + 'no-avatar.png', circle(96, [255, 255, 255, 255], [200, 204, 210, 255], (x, y) => Math.hypot(x, y + 0.25) < 0.32 || (y > 0.25 && Math.hypot(x, y - 0.95) < 0.62)));
  // Member badges: gold and silver stars.
  const star = (x, y) => { const a = Math.atan2(y, x), r = Math.hypot(x, y); const k = 0.55 + 0.25 * Math.cos(5 * (a + Math.PI / 2)); return r < k * 0.9; };
  writeFileSync(dir + 'VANG_member_avatar.png', circle(48, [255, 255, 255, 255], [231, 176, 32, 255], star));
  writeFileSync(dir + 'BAC_member_avatar.png', circle(48, [255, 255, 255, 255], [160, 168, 178, 255], star));
}
