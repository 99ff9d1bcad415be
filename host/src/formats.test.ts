import { describe, expect, it } from 'vitest';
import { addFormatMeta, filterFormats, fromLibraryFormat, sortFormats, type StreamFormat } from './formats';

const f = (itag: number, fields: Partial<StreamFormat>): StreamFormat => addFormatMeta({ itag, url: `u${itag}`, ...fields });

describe('sortFormats', () => {
  // Each pair: the first must come before the second, decided by the key named.
  it.each([
    ['an HLS manifest first', f(1, { url: 'https://x/manifest/hls_variant/a' }), f(2, { contentLength: '9', qualityLabel: '1080p', audioBitrate: 128 })],
    ['a DASH manifest next', f(1, { url: 'https://x/manifest/dash/a' }), f(2, { contentLength: '9', qualityLabel: '1080p' })],
    ['a known length', f(1, { contentLength: '1' }), f(2, { qualityLabel: '1080p', audioBitrate: 192 })],
    ['video with audio over video only', f(1, { qualityLabel: '360p', audioBitrate: 96 }), f(2, { qualityLabel: '1080p' })],
    ['video over audio only', f(1, { qualityLabel: '144p' }), f(2, { audioBitrate: 256, bitrate: 9e6 })],
    ['taller video', f(1, { qualityLabel: '720p' }), f(2, { qualityLabel: '480p', bitrate: 9e6 })],
    ['higher bit rate', f(1, { qualityLabel: '720p', bitrate: 2 }), f(2, { qualityLabel: '720p60', bitrate: 1 })],
    ['higher audio bit rate', f(1, { audioBitrate: 160 }), f(2, { audioBitrate: 128 })],
    ['later video encoding in the list', f(1, { qualityLabel: '720p', mimeType: 'video/mp4; codecs="avc1.4d401f"' }), f(2, { qualityLabel: '720p', mimeType: 'video/mp4; codecs="mp4v.20.3"' })],
    ['later audio encoding in the list', f(1, { audioBitrate: 128, mimeType: 'audio/webm; codecs="opus"' }), f(2, { audioBitrate: 128, mimeType: 'audio/mp4; codecs="mp4a.40.2"' })],
    ['any known encoding over none', f(1, { audioBitrate: 128, mimeType: 'audio/mp4; codecs="mp4a.40.2"' }), f(2, { audioBitrate: 128, mimeType: 'audio/x; codecs="zzz"' })],
  ])('%s', (_name, first, second) => {
    expect(sortFormats(first, second)).toBeLessThan(0);
    expect(sortFormats(second, first)).toBeGreaterThan(0);
  });

  it('treats equal formats as equal and missing numbers as 0', () => {
    expect(sortFormats(f(1, {}), f(2, {}))).toBe(0);
    expect(sortFormats(f(1, { qualityLabel: 'auto' }), f(2, { qualityLabel: 'auto' }))).toBe(0);
  });
});

describe('addFormatMeta', () => {
  it('derives the fields the resolver reads', () => {
    const out = addFormatMeta({ itag: 18, url: 'u', mimeType: 'video/mp4; codecs="avc1.42001E, mp4a.40.2"', qualityLabel: '360p', audioBitrate: 96 });
    expect(out).toMatchObject({ hasVideo: true, hasAudio: true, container: 'mp4', codecs: 'avc1.42001E, mp4a.40.2', videoCodec: 'avc1.42001E', audioCodec: 'mp4a.40.2' });
  });

  it('has no container without a MIME type, and no audio with a zero bit rate', () => {
    const out = addFormatMeta({ itag: 1, url: 'u', qualityLabel: '', audioBitrate: 0 });
    expect(out).not.toHaveProperty('container');
    expect(out.hasVideo).toBe(false);
    expect(out.hasAudio).toBe(false);
  });
});

describe('filterFormats', () => {
  const list = [
    f(1, { qualityLabel: '360p', audioBitrate: 96 }),
    f(2, { qualityLabel: '720p' }),
    f(3, { audioBitrate: 128 }),
    f(4, { qualityLabel: '1080p', url: undefined }),
  ];
  it.each([
    ['audioandvideo', [1]],
    ['videoonly', [2]],
    ['audioonly', [3]],
  ] as const)('%s', (filter, itags) => {
    expect(filterFormats(list, filter).map((x) => x.itag)).toEqual(itags);
  });

  it('fails on an unknown filter name', () => {
    expect(() => filterFormats(list, 'video' as never)).toThrow(/not supported/);
  });
});

describe('fromLibraryFormat', () => {
  it('maps snake_case fields and keeps an audio bit rate for sound formats', () => {
    const known = fromLibraryFormat({ itag: 140, mime_type: 'audio/mp4; codecs="mp4a.40.2"', bitrate: 130000, content_length: 3400, has_audio: true }, 'u');
    expect(known).toMatchObject({ itag: 140, mimeType: 'audio/mp4; codecs="mp4a.40.2"', contentLength: '3400', audioBitrate: 128, url: 'u' });
    const unknown = fromLibraryFormat({ itag: 9999, bitrate: 70400, has_audio: true }, 'u');
    expect(unknown.audioBitrate).toBe(70);
    const videoOnly = fromLibraryFormat({ itag: 137, quality_label: '1080p', has_audio: false }, 'u');
    expect(videoOnly.audioBitrate).toBeNull();
    expect(videoOnly.qualityLabel).toBe('1080p');
  });

  it('leaves the address out when there is none', () => {
    expect(fromLibraryFormat({ itag: 18 }, '')).not.toHaveProperty('url');
  });
});
