// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InfoCallback } from './videoInfo';

// The library is replaced by a stand-in whose answers each test sets.
let answerWith: (cb: InfoCallback) => void = () => undefined;
vi.mock('./videoInfo', async () => {
  const formats = await import('./formats');
  return {
    ...formats,
    getInfo: (_id: string, _options: object, cb: InfoCallback) => answerWith(cb),
  };
});

const { getYoutubeUrl, RESOLVE_TIMEOUT_MS } = await import('./resolver');

function call(quality?: number) {
  const onResult = vi.fn();
  getYoutubeUrl('abc', quality, { onResult });
  return onResult;
}

const fmt = (itag: number, mime: string, fields: { qualityLabel?: string; audioBitrate?: number }) => ({
  itag,
  url: `u${itag}`,
  mimeType: mime,
  ...fields,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('getYoutubeUrl', () => {
  it('answers the three lists, without webm, after the quality filter', () => {
    answerWith = (cb) =>
      cb(false, {
        formats: [
          fmt(43, 'video/webm; codecs="vp8.0, vorbis"', { qualityLabel: '360p', audioBitrate: 128 }),
          fmt(18, 'video/mp4; codecs="avc1.42001E, mp4a.40.2"', { qualityLabel: '360p', audioBitrate: 96 }),
          fmt(137, 'video/mp4; codecs="avc1.640028"', { qualityLabel: '1080p' }),
          fmt(136, 'video/mp4; codecs="avc1.4d401f"', { qualityLabel: '720p' }),
          fmt(251, 'audio/webm; codecs="opus"', { audioBitrate: 160 }),
          fmt(140, 'audio/mp4; codecs="mp4a.40.2"', { audioBitrate: 128 }),
          fmt(139, 'audio/mp4; codecs="mp4a.40.5"', { audioBitrate: 48 }),
        ].map((f) => ({ ...f, hasVideo: !!f.qualityLabel, hasAudio: !!f.audioBitrate, container: f.mimeType.split(';')[0].split('/')[1] })),
      });
    const onResult = call(0);
    expect(onResult).toHaveBeenCalledTimes(1);
    const [isError, text] = onResult.mock.calls[0];
    expect(isError).toBe(false);
    const rs = JSON.parse(text);
    expect(Object.keys(rs)).toEqual(['video_urls', 'video_only_urls', 'audio_urls']);
    expect(rs.video_urls.map((f: { itag: number }) => f.itag)).toEqual([18]);
    expect(rs.video_only_urls.map((f: { itag: number }) => f.itag)).toEqual([136]);
    expect(rs.audio_urls.map((f: { itag: number }) => f.itag)).toEqual([140]);
  });

  it.each([
    ['an error object gives its message', new Error('Video unavailable'), 'loi core:"Video unavailable"'],
    ['a text', 'no network', 'loi core:"no network"'],
    ['a record', { status: 503 }, 'loi core:{"status":503}'],
    ['nothing', undefined, 'loi core:"undefined"'],
  ])('a library failure: %s', (_name, error, text) => {
    answerWith = (cb) => cb(true, error);
    expect(call().mock.calls).toEqual([[true, text]]);
  });

  it('an exception while building the answer gives "loi catch" and its text', () => {
    answerWith = (cb) => cb(false, { formats: null });
    const [[isError, text]] = call().mock.calls;
    expect(isError).toBe(true);
    expect(text).toMatch(/^loi catchTypeError: /);
  });

  it('answers once when the library calls back twice', () => {
    answerWith = (cb) => {
      cb(true, 'first');
      cb(false, { formats: [] });
    };
    expect(call().mock.calls).toEqual([[true, 'loi core:"first"']]);
  });

  it('answers once, with a failure, when the library never calls back', () => {
    let late: InfoCallback | undefined;
    answerWith = (cb) => (late = cb);
    const onResult = call();
    vi.advanceTimersByTime(RESOLVE_TIMEOUT_MS - 1);
    expect(onResult).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onResult.mock.calls).toEqual([[true, `loi core:"No answer within ${RESOLVE_TIMEOUT_MS} ms"`]]);
    late?.(false, { formats: [] });
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('stops its time-out once answered, and a throwing onResult is not called again', () => {
    answerWith = (cb) => cb(false, { formats: [] });
    const onResult = vi.fn(() => {
      throw new Error('native side failed');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getYoutubeUrl('abc', 0, { onResult });
    vi.advanceTimersByTime(RESOLVE_TIMEOUT_MS * 2);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    log.mockRestore();
  });
});
