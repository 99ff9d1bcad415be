// The rows of SocialService.
import { Constants } from '../../Constants';
import { group } from '../operations';

const URL = Constants.URL;
const F = URL.FEED;
const S = URL.SOCIAL;

export const SOCIAL_ROWS = /* @__PURE__ */ group('SocialService', 'caller', {
  getDetail: ['filled', F.DETAIL, { rows: true }],
  getFeedSongList: ['filled', F.GET_FEED_SONG_LIST, { rows: true }],
  getFeedSongListTotalCount: ['filled', F.GET_FEED_SONG_LIST_TOTAL_COUNT, { rows: true }],
  getAllSharesContent: ['filled', F.GET_DATA, { rows: true }],
  getListSongHaveDuet: ['filled', F.GET_SONG_HAVE_DUET, { rows: true }],
  getListDuetSong: ['filled', F.GET_DUET_SONG_PROFILE, { rows: true }],
  like: ['filled', S.LIKE, { rows: true }],
  addViewCount: ['own', S.ADD_VIEW_COUNT, { callback: false }],
  follow: ['filled', S.FOLLOW, { rows: true }],
  favorites: ['filled', S.FAVORITES, { rows: true }],
  commentList: ['filled', S.COMMENT_LIST, { rows: true }],
  comment: ['filled', S.COMMENT, { rows: true }],
  deleteComment: ['filled', S.COMMENT_DEL],
  getTopNext: ['filled', F.GET_TOPNEXT, { rows: true }],
  setPrivateSong: ['filled', S.SET_PRIVATE],
  emotionComment: ['filled', S.EMOTION_COMMENT],
  setPrivateDuetSong: ['filled', S.SET_DUET_PRIVATE],
});
