// Stream format records as the native app reads them, and their order and filters.

export interface ByteRange {
  start: string;
  end: string;
}

export interface StreamFormat {
  itag: number;
  url?: string;
  mimeType?: string;
  bitrate?: number;
  audioBitrate?: number | null;
  width?: number;
  height?: number;
  fps?: number;
  quality?: string;
  qualityLabel?: string;
  projectionType?: string;
  averageBitrate?: number;
  audioQuality?: string;
  audioSampleRate?: string;
  audioChannels?: number;
  loudnessDb?: number;
  approxDurationMs?: string;
  contentLength?: string;
  lastModified?: string;
  initRange?: ByteRange;
  indexRange?: ByteRange;
  // Derived by addFormatMeta.
  hasVideo?: boolean;
  hasAudio?: boolean;
  container?: string;
  codecs?: string;
  videoCodec?: string;
  audioCodec?: string;
  isLive?: boolean;
  isHLS?: boolean;
  isDashMPD?: boolean;
  [key: string]: unknown;
}

export type FormatFilter = 'audioandvideo' | 'videoonly' | 'audioonly';

/** Audio bit rates (kbit/s) of the usual formats with sound. */
const AUDIO_BITRATES: Record<number, number> = {
  5: 64, 6: 64, 13: 64, 17: 24, 18: 96, 22: 192, 34: 128, 35: 128, 36: 38, 37: 192, 38: 192,
  43: 128, 44: 128, 45: 192, 46: 192, 59: 128, 78: 128, 82: 128, 83: 128, 84: 192, 85: 192,
  100: 128, 101: 192, 102: 192, 139: 48, 140: 128, 141: 256, 171: 128, 172: 192,
  249: 48, 250: 64, 251: 160, 256: 192, 258: 384, 327: 256, 338: 480, 599: 31, 600: 32,
};

const VIDEO_ENCODINGS = ['mp4v', 'avc1', 'Sorenson H.283', 'MPEG-4 Visual', 'VP8', 'VP9', 'H.264'];
const AUDIO_ENCODINGS = ['mp4a', 'mp3', 'vorbis', 'aac', 'opus', 'flac'];

function encodingRank(list: string[], codecs: unknown): number {
  return list.findIndex((enc) => typeof codecs === 'string' && codecs.includes(enc));
}

/** Whole number at the start of a quality label ("720p60" gives 720), else 0. */
export function qualityHeight(label: unknown): number {
  const n = parseInt(String(label ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Best first: negative when `a` comes before `b`. */
export function sortFormats(a: StreamFormat, b: StreamFormat): number {
  const keys: ((f: StreamFormat) => number)[] = [
    (f) => +!!f.isHLS,
    (f) => +!!f.isDashMPD,
    (f) => +(parseInt(String(f.contentLength ?? 0), 10) > 0),
    (f) => +!!(f.hasVideo && f.hasAudio),
    (f) => +!!f.hasVideo,
    (f) => qualityHeight(f.qualityLabel),
    (f) => Number(f.bitrate) || 0,
    (f) => Number(f.audioBitrate) || 0,
    (f) => encodingRank(VIDEO_ENCODINGS, f.codecs),
    (f) => encodingRank(AUDIO_ENCODINGS, f.codecs),
  ];
  for (const key of keys) {
    const d = key(b) - key(a);
    if (d !== 0) return d;
  }
  return 0;
}

/** The formats with an address that match the filter. */
export function filterFormats(formats: StreamFormat[], filter: FormatFilter): StreamFormat[] {
  let test: (f: StreamFormat) => boolean;
  switch (filter) {
    case 'audioandvideo':
      test = (f) => !!f.hasVideo && !!f.hasAudio;
      break;
    case 'videoonly':
      test = (f) => !!f.hasVideo && !f.hasAudio;
      break;
    case 'audioonly':
      test = (f) => !f.hasVideo && !!f.hasAudio;
      break;
    default:
      throw new TypeError(`Given filter (${String(filter)}) is not supported`);
  }
  return formats.filter((f) => !!f.url && test(f));
}

function between(text: string, start: string, end: string): string {
  const i = text.indexOf(start);
  if (i < 0) return '';
  const j = text.indexOf(end, i + start.length);
  return j < 0 ? '' : text.slice(i + start.length, j);
}

/** A new record with the derived fields. */
export function addFormatMeta(format: StreamFormat): StreamFormat {
  const f: StreamFormat = { ...format };
  const mime = typeof f.mimeType === 'string' ? f.mimeType : undefined;
  const url = typeof f.url === 'string' ? f.url : '';
  f.hasVideo = !!f.qualityLabel;
  f.hasAudio = !!f.audioBitrate;
  if (mime) {
    f.container = mime.split(';')[0].split('/')[1];
    f.codecs = between(mime, 'codecs="', '"');
    const parts = f.codecs.split(', ');
    f.videoCodec = f.hasVideo && f.codecs ? parts[0] : undefined;
    f.audioCodec = f.hasAudio && f.codecs ? parts[parts.length - 1] : undefined;
  } else {
    delete f.container;
    delete f.codecs;
  }
  f.isLive = /\bsource[/=]yt_live_broadcast\b/.test(url);
  f.isHLS = /\/manifest\/hls_(variant|playlist)\//.test(url);
  f.isDashMPD = /\/manifest\/dash\//.test(url);
  return f;
}

/** The library's format (snake_case) as a StreamFormat, before the derived fields. */
export interface LibraryFormat {
  itag: number;
  mime_type?: string;
  bitrate?: number;
  average_bitrate?: number;
  width?: number;
  height?: number;
  fps?: number;
  quality?: string;
  quality_label?: string;
  projection_type?: string;
  audio_quality?: string;
  audio_sample_rate?: number;
  audio_channels?: number;
  loudness_db?: number;
  approx_duration_ms?: number;
  content_length?: number;
  last_modified_ms?: string;
  init_range?: { start: number; end: number };
  index_range?: { start: number; end: number };
  has_audio?: boolean;
}

const text = (n: number | undefined) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : undefined);
const range = (r: { start: number; end: number } | undefined) =>
  r ? { start: String(r.start), end: String(r.end) } : undefined;

export function fromLibraryFormat(lib: LibraryFormat, url: string | undefined): StreamFormat {
  // The library keeps no audio bit rate: take the known one, else derive it from its own audio flag.
  let audioBitrate: number | null = AUDIO_BITRATES[lib.itag] ?? null;
  if (audioBitrate === null && lib.has_audio) {
    audioBitrate = Math.max(1, Math.round((lib.average_bitrate || lib.bitrate || 0) / 1000));
  }
  const out: StreamFormat = {
    itag: lib.itag,
    url: url || undefined,
    mimeType: lib.mime_type,
    bitrate: lib.bitrate,
    audioBitrate,
    width: lib.width,
    height: lib.height,
    fps: lib.fps,
    quality: lib.quality,
    qualityLabel: lib.quality_label,
    projectionType: lib.projection_type,
    averageBitrate: lib.average_bitrate,
    audioQuality: lib.audio_quality,
    audioSampleRate: text(lib.audio_sample_rate),
    audioChannels: lib.audio_channels,
    loudnessDb: lib.loudness_db,
    approxDurationMs: text(lib.approx_duration_ms),
    contentLength: text(lib.content_length),
    lastModified: lib.last_modified_ms,
    initRange: range(lib.init_range),
    indexRange: range(lib.index_range),
  };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}
