// Shared songs: records, feed lists, likes, favourites, following authors, comments, views, privacy.
import { runOperation } from './operations';
import { SOCIAL_ROWS } from './rows/social';
import type { AccessToken, CommentList, CommentRecord, DeletedComment, FilledCallback, RequestRecord, SongShare } from './types';

/**
 * Carries the requests about shared songs to `runOperation`, each with its row from `SOCIAL_ROWS`.
 * The runner reports at most once per call and catches what `cb` throws, so an error in a screen's
 * callback shows up only as a console line. The methods do not use `this` and keep nothing between
 * calls; a list held by a screen is not updated by a later like, comment or deletion.
 */
const op = SOCIAL_ROWS;

export class SocialService {
  static _instance: SocialService | undefined;

  static get instance(): SocialService {
    return (SocialService._instance ??= new SocialService());
  }

  /**
   * `showProcess` counts only where the row's `progress` is 'caller'. With 'ignored' or 'off' the
   * client gets false whatever is passed here, and with 'on' it gets true.
   */
  getDetail(p: RequestRecord, token: AccessToken, cb: FilledCallback<SongShare>, showProcess = true): void {
    runOperation(op.getDetail, p, token, cb, showProcess);
  }

  /**
   * By the filled shapes a blank token gives {} as the data. Calling `map` on it throws inside
   * `cb`, and the runner logs that SocialService.getFeedSongList failed to report.
   */
  getFeedSongList(p: RequestRecord, token: AccessToken, cb: FilledCallback<SongShare[]>, showProcess = true): void {
    runOperation(op.getFeedSongList, p, token, cb, showProcess);
  }

  getFeedSongListTotalCount(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.getFeedSongListTotalCount, p, token, cb, showProcess);
  }

  getAllSharesContent(p: RequestRecord, token: AccessToken, cb: FilledCallback<SongShare[]>, showProcess = true): void {
    runOperation(op.getAllSharesContent, p, token, cb, showProcess);
  }

  getListSongHaveDuet(p: RequestRecord, token: AccessToken, cb: FilledCallback<SongShare[]>, showProcess = true): void {
    runOperation(op.getListSongHaveDuet, p, token, cb, showProcess);
  }

  getListDuetSong(p: RequestRecord, token: AccessToken, cb: FilledCallback<Record<string, unknown>[]>, showProcess = true): void {
    runOperation(op.getListDuetSong, p, token, cb, showProcess);
  }

  like(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.like, p, token, cb, showProcess);
  }

  /** Counts a play; sends nothing for a blank token and reports nothing. */
  addViewCount(p: RequestRecord, token: AccessToken, showProcess = true): void {
    // With no `cb` in the list, the row must set `callback` to false so that the runner reads the
    // flag at index 2. Otherwise it would take `showProcess` for the callback and treat the flag
    // as left out, which means true under 'caller'.
    runOperation(op.addViewCount, p, token, showProcess);
  }

  /** Follows or unfollows a song's author (not UserService.follow). */
  follow(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.follow, p, token, cb, showProcess);
  }

  favorites(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.favorites, p, token, cb, showProcess);
  }

  commentList(p: RequestRecord, token: AccessToken, cb: FilledCallback<CommentList>, showProcess = true): void {
    runOperation(op.commentList, p, token, cb, showProcess);
  }

  comment(p: RequestRecord, token: AccessToken, cb: FilledCallback<CommentRecord>, showProcess = true): void {
    runOperation(op.comment, p, token, cb, showProcess);
  }

  deleteComment(p: RequestRecord, token: AccessToken, cb: FilledCallback<DeletedComment>, showProcess = true): void {
    runOperation(op.deleteComment, p, token, cb, showProcess);
  }

  getTopNext(p: RequestRecord, token: AccessToken, cb: FilledCallback<SongShare[]>, showProcess = true): void {
    runOperation(op.getTopNext, p, token, cb, showProcess);
  }

  setPrivateSong(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.setPrivateSong, p, token, cb, showProcess);
  }

  emotionComment(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.emotionComment, p, token, cb, showProcess);
  }

  setPrivateDuetSong(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.setPrivateDuetSong, p, token, cb, showProcess);
  }
}
