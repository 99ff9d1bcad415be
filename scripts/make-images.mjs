// Draws the app's simple placeholder images as PNG files (run by hand when they change).
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/**
 * CRC-32 as PNG needs it: the register starts at all ones, goes through the reflected polynomial
 * 0xedb88320 and is inverted at the end.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // XOR gives a signed number; the unsigned shift is needed because writeUInt32BE throws on a
  // negative one.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone while the checksum also covers the type: for IHDR, 13 against
 * 17 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * `pixel` must return four numbers from 0 to 255: a left-out alpha would be stored as 0
 * (transparent), and a larger value would wrap round.
 */
export function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter byte 0 says the row is stored unfiltered. It makes a row w * 4 + 1 bytes long: with w
    // = 64, pixel (2, 1) starts at 257 + 1 + 8 = 266.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  // 8 bits a channel and colour type 6 (RGBA), which is why the rows hold four bytes a pixel.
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
// A member frame: ring and medallion over a transparent middle, smoothed by 4 x 4 samples a pixel.
function memberFrame(size, light, dark) {
  // The cosine peaks five times a turn, so the edge swings between radius 1 at the points and 0.5
  // between them; at the top (a = -90 degrees) it is cos 0 = 1, a point.
  const star = (x, y) => { const a = Math.atan2(y, x), r = Math.hypot(x, y); return r < 0.5 + 0.5 * Math.pow(Math.abs(Math.cos(2.5 * (a + Math.PI / 2))), 3); };
  const mix = (t) => light.map((c, i) => Math.round(c + (dark[i] - c) * t));
  const sample = (u, v) => {
    const r = Math.hypot(u, v);
    // The medallion is tested before the ring because they overlap: centred at v = 0.84 with
    // radius 0.16, it just reaches the image's lower edge.
    const mx = u, my = v - 0.84, mr = Math.hypot(mx, my);
    if (mr < 0.16) {
      if (star(mx / 0.105, my / 0.105)) return [255, 255, 255, 255];
      return mr > 0.14 ? [255, 255, 255, 255] : [...mix(0.55 + my), 255];
    }
    if (r > 0.845 && r < 0.985) {
      if (r < 0.86 || r > 0.97) return [...mix(0.85), 255];
      return [...mix(0.5 + 0.35 * (u + v) / r * 0.7), 255];
    }
    return null;
  };
  const n = 4;
  return png(size, size, (x, y) => {
    let acc = [0, 0, 0], hits = 0;
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
      const c = sample(((x + (i + 0.5) / n) / size) * 2 - 1, ((y + (j + 0.5) / n) / size) * 2 - 1);
      if (c) { acc = acc.map((a, k) => a + c[k]); hits++; }
    }
    if (!hits) return [0, 0, 0, 0];
    // Colour is averaged over the hits only and coverage goes into alpha: 4 hits of 16 give the
    // full ring colour at alpha 64. Dividing the colour by 16 would darken the edges.
    return [...acc.map((a) => Math.round(a / hits)), Math.round((255 * hits) / (n * n))];
  });
}
// GIF89a, one frame, palette of up to 256 colours; index 0 may be transparent.
function lzw(minCodeSize, indices) {
  // The two codes after the palette range are reserved: with minCodeSize 3, clear is 8, end is 9,
  // and strings get codes from 10 on, written 4 bits wide at first.
  const clear = 1 << minCodeSize, eoi = clear + 1;
  const out = [];
  let width = minCodeSize + 1, next = eoi + 1, table = new Map(), acc = 0, bits = 0;
  const emit = (code) => {
    // Codes are packed lowest bit first, and whole bytes leave at once, so at most 7 old bits wait
    // under a new code.
    acc |= code << bits; bits += width;
    while (bits >= 8) { out.push(acc & 0xff); acc >>>= 8; bits -= 8; }
  };
  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // The known string's code and the next index share one number; an index stays below 256, so
    // two pairs cannot collide.
    const k = indices[i], key = (cur << 8) | k;
    const hit = table.get(key);
    if (hit !== undefined) { cur = hit; continue; }
    emit(cur);
    // GIF codes stop at 12 bits, so a full table is dropped and both sides start again from the
    // clear code.
    if (next === 4096) {
      emit(clear); width = minCodeSize + 1; next = eoi + 1; table = new Map();
    } else {
      // Widen only when the code being assigned no longer fits: code 15 keeps 4 bits, code 16
      // moves to 5. The decoder follows the same steps, so a shift here would garble the rest.
      if (next >= 1 << width) width++;
      table.set(key, next++);
    }
    cur = k;
  }
  emit(cur); emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}
export function gif(w, h, palette, index, { transparent = -1 } = {}) {
  // The colour table must hold a power of two: 5 colours give depth 3 and 8 entries, the unused
  // ones left black.
  let depth = 1;
  while (1 << depth < palette.length) depth++;
  const colours = Buffer.alloc(3 << depth);
  palette.forEach(([r, g, b], i) => { colours[i * 3] = r; colours[i * 3 + 1] = g; colours[i * 3 + 2] = b; });
  const px = [];
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px.push(index(x, y));
  // GIF allows no code size below 2, even for a two-colour picture.
  const minCodeSize = Math.max(2, depth);
  const data = lzw(minCodeSize, px);
  const blocks = [];
  // Image data travels in blocks of at most 255 bytes, each after its length; the 0 written behind
  // them ends the list.
  for (let i = 0; i < data.length; i += 255) { const part = data.slice(i, i + 255); blocks.push(part.length, ...part); }
  const u16 = (n) => [n & 0xff, n >> 8];
  return Buffer.concat([
    Buffer.from('GIF89a'),
    Buffer.from([...u16(w), ...u16(h), 0x80 | 0x70 | (depth - 1), 0, 0]),
    colours,
    Buffer.from(transparent >= 0 ? [0x21, 0xf9, 4, 1, 0, 0, transparent, 0] : []),
    Buffer.from([0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0]),
    Buffer.from([minCodeSize, ...blocks, 0, 0x3b]),
  ]);
}
// A vinyl disc: grooves, a sheen on one side (so its turning shows), a red label and a hole.
function disc(size) {
  const palette = [[0, 0, 0], [24, 24, 28], [44, 44, 52], [70, 70, 80], [120, 120, 132], [229, 41, 58], [245, 120, 130], [255, 255, 255]];
  return gif(size, size, palette, (x, y) => {
    const c = size / 2, dx = (x + 0.5 - c) / c, dy = (y + 0.5 - c) / c, r = Math.hypot(dx, dy), a = Math.atan2(dy, dx);
    if (r > 1 || r < 0.06) return 0;
    if (r < 0.12) return 7;
    if (r < 0.36) return a > -2.2 && a < -1.5 ? 6 : 5;
    if (r > 0.96) return 3;
    // The doubled angle peaks twice a turn, so two opposite wedges light up, each about 41 degrees
    // wide. The label's highlight, by contrast, lies on one side only.
    const sheen = Math.cos(2 * (a + 0.8)) > 0.75;
    if (sheen) return r > 0.45 ? 4 : 3;
    // r * size * 0.5 is the radius in pixels, so one pixel ring in three is lighter.
    return Math.floor(r * size * 0.5) % 3 === 0 ? 2 : 1;
  }, { transparent: 0 });
}
// Other scripts import `png` from here; the check keeps such an import from drawing and writing
// these files.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = new URL('../www/assets/images/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  // A grey head-and-shoulders avatar.
  writeFileSync(dir + 'no-avatar.png', circle(96, [255, 255, 255, 255], [200, 204, 210, 255], (x, y) => Math.hypot(x, y + 0.25) < 0.32 || (y > 0.25 && Math.hypot(x, y - 0.95) < 0.62)));
  // Member frames: a gold or silver ring with a star medallion at its foot, open in the middle so
  // the photo under it stays in view (the avatar fills the inner 86 %).
  writeFileSync(dir + 'VANG_member_avatar.png', memberFrame(128, [244, 196, 48], [176, 120, 8]));
  writeFileSync(dir + 'BAC_member_avatar.png', memberFrame(128, [214, 220, 228], [128, 136, 148]));
  // The spinning disc over the song cover (turned by the style sheet).
  writeFileSync(dir + 'cd.gif', disc(140));
  // The product logo: a white microphone on a red rounded square.
  writeFileSync(dir + 'logo.png', png(64, 64, (x, y) => {
    const u = (x + 0.5) / 32 - 1, v = (y + 0.5) / 32 - 1;
    const k = Math.max(Math.abs(u), Math.abs(v));
    const corner = Math.abs(u) > 0.7 && Math.abs(v) > 0.7 && Math.hypot(Math.abs(u) - 0.7, Math.abs(v) - 0.7) > 0.3;
    if (k > 1 || corner) return [0, 0, 0, 0];
    const head = Math.hypot(u, v + 0.25) < 0.3;
    const stem = Math.abs(u) < 0.07 && v > 0 && v < 0.55;
    const base = Math.abs(u) < 0.3 && v > 0.5 && v < 0.62;
    const cup = Math.abs(Math.hypot(u, v + 0.05) - 0.42) < 0.06 && v > -0.05;
    return head || stem || base || cup ? [255, 255, 255, 255] : [229, 41, 58, 255];
  }));
  // The cover shown when a song has none: a grey note on light grey, 16:9; a JPEG, as pages name it.
  const noImg = png(320, 180, (x, y) => {
    const u = x - 160, v = y - 90;
    const head = Math.hypot((u + 18) / 1.3, v - 30) < 16;
    const stem = u > -6 && u < 2 && v > -45 && v < 30;
    const flag = u >= 2 && u < 30 && v > -45 && v < -45 + 14 + (u - 2) * 0.3;
    return head || stem || flag ? [176, 182, 190, 255] : [232, 234, 238, 255];
  });
  // `png` makes PNG bytes only, so the JPEG goes through a temporary file. A failed conversion
  // just warns, and the file is removed either way.
  writeFileSync(dir + 'no-img.png.tmp', noImg);
  try {
    execFileSync('convert', [dir + 'no-img.png.tmp', '-quality', '85', 'jpg:' + dir + 'no-img.jpg']);
  } catch {
    console.warn('no-img.jpg needs ImageMagick (apt-get install imagemagick); kept the earlier file');
  }
  execFileSync('rm', ['-f', dir + 'no-img.png.tmp']);
}
