// The quality filter over a resolved result.
import { qualityHeight, type StreamFormat } from './formats';

export interface StreamUrlResult {
  video_urls: StreamFormat[];
  video_only_urls: StreamFormat[];
  audio_urls: StreamFormat[];
}

export function filterUrlByQuanlity(rs: StreamUrlResult, quanlity?: number | null): StreamUrlResult {
  try {
    const quality = Number(quanlity ?? 0) || 0;
    const video = rs.video_urls;
    if (quality >= 2 && video.length > 0) {
      return { video_urls: video, video_only_urls: [], audio_urls: [] };
    }
    const upTo720 = rs.video_only_urls.filter((f) => qualityHeight(f.qualityLabel) <= 720).slice(0, 3);
    return {
      video_urls: video,
      video_only_urls: upTo720.length > 0 ? upTo720 : rs.video_only_urls,
      audio_urls: rs.audio_urls.length > 0 ? [rs.audio_urls[0]] : [],
    };
  } catch {
    return rs;
  }
}

