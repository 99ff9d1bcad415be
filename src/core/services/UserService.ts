// Users: profiles, look-ups, friends, follows, blocks, the cover picture, song income, sessions.
import { kwHttp } from '../kwHttp';
import { runOperation } from './operations';
import { USER_ROWS } from './rows/user';
import type {
  AccessToken,
  BannerAnswer,
  BlockCheck,
  FilledCallback,
  FriendAndFollow,
  IncomeCallback,
  IncomeTotal,
  MessageFirstCallback,
  RequestRecord,
  SongShare,
  TotalRowCallback,
  UserProfile,
} from './types';

/**
 * Handles user requests in two ways. `getInitSession` asks a `kwHttp` client directly and returns
 * a promise; the other methods go through `runOperation` with a row from `USER_ROWS` and answer
 * through `cb`. Those methods take no progress flag, so the row alone decides it: a 'caller' row
 * would read the missing flag as true.
 */
const op = USER_ROWS;

export class UserService {
  static _instance: UserService | undefined;

  static get instance(): UserService {
    return (UserService._instance ??= new UserService());
  }

  /** A new server session token, still sealed; "" when none could be obtained. */
  async getInitSession(): Promise<string> {
    // Only null and undefined become "". A rejected request is not caught here, so the caller has
    // to handle it.
    return (await new kwHttp().requestSessionToken()) ?? '';
  }

  getProfile(p: RequestRecord, token: AccessToken, cb: FilledCallback<UserProfile>): void {
    runOperation(op.getProfile, p, token, cb);
  }

  getUserProfile(p: RequestRecord, token: AccessToken, cb: FilledCallback<UserProfile>): void {
    runOperation(op.getUserProfile, p, token, cb);
  }

  /**
   * For a row that the runner serves itself, a login needs a non-blank token as well, because that
   * test comes before any request is built.
   */
  socialLogin(p: RequestRecord, token: AccessToken, cb: FilledCallback): void {
    runOperation(op.socialLogin, p, token, cb);
  }

  searchFriends(p: RequestRecord, token: AccessToken, cb: FilledCallback<UserProfile[]>): void {
    runOperation(op.searchFriends, p, token, cb);
  }

  loginZalo(p: RequestRecord, token: AccessToken, cb: FilledCallback): void {
    runOperation(op.loginZalo, p, token, cb);
  }

  /** Posts the screen's form as multipart. */
  updateProfile(form: FormData, token: AccessToken, cb: FilledCallback): void {
    // The row must set `multipart`; without it the runner would hand the form to `client.post`,
    // which is meant for a plain record.
    runOperation(op.updateProfile, form, token, cb);
  }

  checkIsFriendAndFollowed(p: RequestRecord, token: AccessToken, cb: FilledCallback<FriendAndFollow>): void {
    runOperation(op.checkIsFriendAndFollowed, p, token, cb);
  }

  addFriend(p: RequestRecord, token: AccessToken, cb: FilledCallback): void {
    runOperation(op.addFriend, p, token, cb);
  }

  removeFriend(p: RequestRecord, token: AccessToken, cb: FilledCallback): void {
    runOperation(op.removeFriend, p, token, cb);
  }

  /** Follows or unfollows a user (not a song's author: see SocialService.follow). */
  follow(p: RequestRecord, token: AccessToken, cb: FilledCallback): void {
    runOperation(op.follow, p, token, cb);
  }

  /** Posts the screen's form (`banner_file`, `user_type`, `social_id`) as multipart. */
  updateBanner(form: FormData, token: AccessToken, cb: FilledCallback<BannerAnswer>): void {
    runOperation(op.updateBanner, form, token, cb);
  }

  /**
   * Message-first: `cb` gets (status, message, profile), so a handler written for `getUserProfile`
   * would read the message as the profile.
   */
  getUserInfoByUserCode(p: RequestRecord, token: AccessToken, cb: MessageFirstCallback<UserProfile>): void {
    runOperation(op.getUserInfoByUserCode, p, token, cb);
  }

  getUserInfoByAccessToken(token: AccessToken, cb: MessageFirstCallback<UserProfile>): void {
    runOperation(op.getUserInfoByAccessToken, token, cb);
  }

  /**
   * The id is a bare value, so the row needs a body builder to wrap it. `one('f')` turns 5 into {
   * f: 5 }, while the default builder would pass on 5 itself.
   */
  getUserByUserId(userId: unknown, token: AccessToken, cb: MessageFirstCallback<UserProfile>): void {
    runOperation(op.getUserByUserId, userId, token, cb);
  }

  getUserShareByHash(hash: unknown, token: AccessToken, cb: MessageFirstCallback<SongShare>): void {
    runOperation(op.getUserShareByHash, hash, token, cb);
  }

  /** Pages count from 0; the date sort is 0, 1 or 2. */
  getSongIncomeOfUser(page: unknown, dateSort: unknown, token: AccessToken, cb: IncomeCallback): void {
    // Both values reach the row's `check` and `body` as separate arguments, in this order;
    // swapping them here would exchange page and sort without a type error.
    runOperation(op.getSongIncomeOfUser, page, dateSort, token, cb);
  }

  getTotalSongIncomeOfUser(token: AccessToken, cb: MessageFirstCallback<IncomeTotal>): void {
    runOperation(op.getTotalSongIncomeOfUser, token, cb);
  }

  /**
   * Read the block state from the data. A false first value also stands for a blank token or a
   * failed request, so it does not mean that the user is not blocked.
   */
  checkUserBlock(p: RequestRecord, token: AccessToken, cb: FilledCallback<BlockCheck>): void {
    runOperation(op.checkUserBlock, p, token, cb);
  }

  blockUser(p: RequestRecord, token: AccessToken, cb: FilledCallback): void {
    runOperation(op.blockUser, p, token, cb);
  }

  getUserBlackList(p: RequestRecord, token: AccessToken, cb: FilledCallback<Record<string, unknown>[]>): void {
    runOperation(op.getUserBlackList, p, token, cb);
  }

  /** Reports (status, total_row). */
  getUserBlackListTotalRow(p: RequestRecord, token: AccessToken, cb: TotalRowCallback): void {
    // Each style's answer shape has three places, so this two-value report relies on an answer
    // shape set in the row.
    runOperation(op.getUserBlackListTotalRow, p, token, cb);
  }
}
