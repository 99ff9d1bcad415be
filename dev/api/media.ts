// Media the stand-in serves over GET /media/<name>: short WAV melodies for the songs and small PNG
// pictures (avatars, covers, banners, event images), all made in code and cached per process.
import { deflateSync } from 'node:zlib';

export interface MediaFile {
  type: string;
  bytes: Buffer;
}

const SAMPLE_RATE = 8000;
const SECONDS = 6;

/** Melodies as [MIDI note, beats]; 0 is a rest. */
const MELODIES: Record<string, { beat: number; notes: [number, number][] }> = {
  '1': { beat: 0.375, notes: [[64, 1], [67, 1], [69, 2], [67, 1], [64, 1], [62, 2], [60, 1], [62, 1], [64, 2], [67, 1], [64, 1], [62, 2]] },
  '2': { beat: 0.3, notes: [[62, 1], [65, 1], [67, 1], [69, 1], [72, 2], [69, 1], [67, 1], [65, 2], [62, 1], [65, 1], [67, 2], [0, 1], [69, 1], [67, 1], [62, 3]] },
  '3': { beat: 0.5, notes: [[57, 1], [60, 1], [64, 2], [62, 1], [60, 1], [59, 2], [57, 1], [59, 1]] },
  '4': { beat: 0.25, notes: [[67, 1], [67, 1], [69, 2], [67, 2], [72, 2], [71, 4], [67, 1], [67, 1], [69, 2], [67, 2], [74, 2], [72, 4]] },
};

function wav(melody: { beat: number; notes: [number, number][] }): Buffer {
  const count = SAMPLE_RATE * SECONDS;
  const pcm = Buffer.alloc(count * 2);
  let t0 = 0;
  const events: { start: number; len: number; freq: number }[] = [];
  // Repeat the tune until the clip is full.
  while (t0 < SECONDS) {
    for (const [note, beats] of melody.notes) {
      const len = beats * melody.beat;
      if (note > 0) events.push({ start: t0, len, freq: 440 * 2 ** ((note - 69) / 12) });
      t0 += len;
      if (t0 >= SECONDS) break;
    }
  }
  for (const e of events) {
    const from = Math.floor(e.start * SAMPLE_RATE);
    const to = Math.min(count, Math.floor((e.start + e.len) * SAMPLE_RATE));
    for (let i = from; i < to; i++) {
      const t = (i - from) / SAMPLE_RATE;
      const env = Math.min(1, t / 0.02) * Math.exp(-2.5 * t);
      const s = Math.sin(2 * Math.PI * e.freq * t) + 0.3 * Math.sin(4 * Math.PI * e.freq * t) + 0.1 * Math.sin(6 * Math.PI * e.freq * t);
      const v = Math.max(-1, Math.min(1, (s / 1.4) * env * 0.8));
      pcm.writeInt16LE(Math.round(v * 32767), i * 2);
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [233, 84, 107], [52, 152, 219], [46, 204, 113], [155, 89, 182], [241, 196, 15],
  [230, 126, 34], [26, 188, 156], [52, 73, 94], [231, 76, 60], [149, 165, 166],
];

function seedOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A round face-like avatar: a coloured disc with a lighter head and shoulders. */
function avatarPng(seed: number): Buffer {
  const size = 96;
  const base = PALETTE[seed % PALETTE.length];
  const light = mix(base, [255, 255, 255], 0.65);
  return png(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
    const body = (x - 48) ** 2 + (y - 98) ** 2 < 38 ** 2;
    return head || body ? light : base;
  });
}

/** A diagonal gradient with soft stripes: covers, banners and event pictures. */
function scenePng(seed: number, width: number, height: number): Buffer {
  const a = PALETTE[seed % PALETTE.length];
  const b = PALETTE[(seed >>> 4) % PALETTE.length];
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const wave = 0.08 * Math.sin((x + seed % 50) / 9 + y / 23);
    return mix(a, b, Math.max(0, Math.min(1, t + wave)));
  });
}

const cache = new Map<string, MediaFile>();

function build(name: string): MediaFile | null {
  let m = /^song-(\d+)\.wav$/.exec(name);
  if (m) {
    const melody = MELODIES[m[1]];
    return melody ? { type: 'audio/wav', bytes: wav(melody) } : null;
  }
  m = /^avatar-([a-z0-9-]+)\.png$/.exec(name);
  if (m) return { type: 'image/png', bytes: avatarPng(seedOf(m[1])) };
  m = /^(cover|banner|event|feed-banner)(?:-([a-z0-9-]+))?\.png$/.exec(name);
  if (m) {
    const seed = seedOf(name);
    const [w, h] = m[1] === 'cover' ? [320, 320] : m[1] === 'event' ? [480, 270] : [640, 240];
    return { type: 'image/png', bytes: scenePng(seed, w, h) };
  }
  return null;
}

/** The media file of a name such as "song-1.wav" or "avatar-101.png"; null for any other name. */
export function mediaFile(name: string): MediaFile | null {
  if (!/^[a-z0-9-]{1,64}\.(wav|png)$/.test(name)) return null;
  const hit = cache.get(name);
  if (hit) return hit;
  const built = build(name);
  if (built) cache.set(name, built);
  return built;
}

/** The path under which the stand-in serves a media name. */
export const mediaPath = (name: string): string => `/media/${name}`;

/** A stored address made absolute: paths under /media get the server's base URL, others stay as they are. */
export function absoluteMedia(baseUrl: string, stored: string | null | undefined): string {
  if (!stored) return '';
  return stored.startsWith('/media/') ? `${baseUrl}${stored}` : stored;
}
