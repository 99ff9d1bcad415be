// A song's public link and the share-type icon, shared by the song cards and the song detail.
import { shareLink, type WebAddress } from '../../core/addresses';
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';

/** The public web link of a song: its name as a slug, and its id; null when it is no web address. */
export function songShareUrl(song: { video_name?: unknown; id?: unknown }): WebAddress | null {
  return shareLink(Constants.URL.SHARE_SONG, Libs.convertNameToUrl(String(song.video_name ?? '')), song.id);
}

export type ShareIcon = 'lock' | 'users' | 'globe' | 'user';

/** The icon beside the dates by share type; a blank or unknown type has none. */
export function shareTypeIcon(shareType: unknown): ShareIcon | null {
  if (Libs.isBlank(shareType)) return null;
  switch (Number(shareType)) {
    case 0:
      return 'lock';
    case 1:
      return 'users';
    case 2:
    case 4:
      return 'globe';
    case 3:
      return 'user';
    default:
      return null;
  }
}
