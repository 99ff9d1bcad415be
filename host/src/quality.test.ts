import { describe, expect, it } from 'vitest';
import { filterUrlByQuanlity, type StreamUrlResult } from './quality';
import type { StreamFormat } from './formats';

const v = (label: string): StreamFormat => ({ itag: parseInt(label, 10), url: `u${label}`, qualityLabel: label });
const a = (itag: number): StreamFormat => ({ itag, url: `a${itag}`, audioBitrate: 128 });

const labels = (list: StreamFormat[]) => list.map((f) => f.qualityLabel ?? f.itag);

describe('filterUrlByQuanlity', () => {
  const videoOnly = ['1080p', '720p', '480p', '360p', '240p'].map(v);
  const muxed = [v('720p'), v('360p')];
  const audio = [a(140), a(139)];

  it.each([
    // quality, video_urls, expected video-only labels, expected audio itags
    { name: 'quality 0 keeps three at most 720', quality: 0, video: muxed, only: videoOnly, wantOnly: ['720p', '480p', '360p'], wantAudio: [140] },
    { name: 'missing quality counts as 0', quality: undefined, video: muxed, only: videoOnly, wantOnly: ['720p', '480p', '360p'], wantAudio: [140] },
    { name: 'quality 1 filters like 0', quality: 1, video: muxed, only: videoOnly, wantOnly: ['720p', '480p', '360p'], wantAudio: [140] },
    { name: 'quality 3 with muxed formats empties the rest', quality: 3, video: muxed, only: videoOnly, wantOnly: [], wantAudio: [] },
    { name: 'quality 2 without muxed formats filters like 0', quality: 2, video: [], only: videoOnly, wantOnly: ['720p', '480p', '360p'], wantAudio: [140] },
    { name: 'only tall formats keep the whole list', quality: 0, video: muxed, only: [v('1440p'), v('1080p')], wantOnly: ['1440p', '1080p'], wantAudio: [140] },
    { name: '720p60 counts as 720', quality: 0, video: [], only: [v('1080p60'), v('720p60')], wantOnly: ['720p60'], wantAudio: [140] },
  ])('$name', ({ quality, video, only, wantOnly, wantAudio }) => {
    const rs: StreamUrlResult = { video_urls: video, video_only_urls: only, audio_urls: audio };
    const out = filterUrlByQuanlity(rs, quality);
    expect(Object.keys(out)).toEqual(['video_urls', 'video_only_urls', 'audio_urls']);
    expect(out.video_urls).toBe(video);
    expect(labels(out.video_only_urls)).toEqual(wantOnly);
    expect(out.audio_urls.map((f) => f.itag)).toEqual(wantAudio);
    expect(rs.video_only_urls).toBe(only); // a new record, input untouched
  });

  it('leaves an empty audio list empty', () => {
    const out = filterUrlByQuanlity({ video_urls: [], video_only_urls: [], audio_urls: [] }, 0);
    expect(out).toEqual({ video_urls: [], video_only_urls: [], audio_urls: [] });
  });

  it('returns its input when filtering fails', () => {
    const broken = { video_urls: [], video_only_urls: null, audio_urls: [] } as unknown as StreamUrlResult;
    expect(filterUrlByQuanlity(broken, 0)).toBe(broken);
  });
});
