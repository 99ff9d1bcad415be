// The rows of UserService.
import { Constants } from '../../Constants';
import { SESSION_ENDPOINT } from '../../session';
import { group, none, one, notBlank, incomeInput, incomeBody, INCOME_SHAPES, INCOME_TOTAL_SHAPES } from '../operations';

const URL = Constants.URL;
const U = URL.USER;

export const USER_ROWS = /* @__PURE__ */ group('UserService', 'off', {
  getInitSession: ['own', SESSION_ENDPOINT, { inputs: 0, body: none, callback: false, delegated: true }],
  getProfile: ['filled', U.PROFILE],
  getUserProfile: ['filled', U.PROFILE],
  socialLogin: ['filled', U.SOCIAL_LOGIN],
  searchFriends: ['filled', U.SEARCH_FRIENDS, { rows: true }],
  loginZalo: ['filled', U.LOGIN_ZALO],
  updateProfile: ['filled', U.UPDATE, { multipart: true }],
  checkIsFriendAndFollowed: ['filled', U.CHECK_IS_FRIENDED_FOLLOWED],
  addFriend: ['filled', U.ADD_FRIEND],
  removeFriend: ['filled', U.REMOVE_FRIEND],
  follow: ['filled', U.FOLLOW],
  updateBanner: ['filled', U.UPDATE_BANNER, { multipart: true }],
  getUserInfoByUserCode: ['msg', U.GET_INFO_BY_CODE, { shapes: { exception: ['false', 'errorText', 'emptyRecord'] } }],
  getUserInfoByAccessToken: ['msg', U.GET_INFO_BY_TOKEN, { inputs: 0, body: none, shapes: { exception: ['false', 'errorText', 'emptyRecord'] } }],
  getUserByUserId: ['msg', U.GET_INFO_BY_ID, { body: one('user_id'), check: notBlank }],
  getUserShareByHash: ['msg', U.GET_USER_SHARE_BY_HASH, { body: one('hash'), check: notBlank }],
  getSongIncomeOfUser: ['msg', U.GET_SONG_INCOME, { inputs: 2, body: incomeBody, check: incomeInput, rows: true, shapes: INCOME_SHAPES }],
  getTotalSongIncomeOfUser: ['msg', U.GET_TOTAL_SONG_INCOME, { inputs: 0, body: none, shapes: INCOME_TOTAL_SHAPES }],
  checkUserBlock: ['filled', U.CHECK_USER_BLOCK],
  blockUser: ['filled', U.BLOCK_USER],
  getUserBlackList: ['filled', U.GET_USER_BLACK_LIST],
  getUserBlackListTotalRow: [
    'own',
    U.GET_USER_BLACK_LIST_TOTAL_ROW,
    {
      shapes: {
        blankToken: ['false', 'emptyRecord', 'noToken'],
        answer: ['status', 'totalRow'],
        failure: ['false', 'zero'],
        exception: ['false', 'zero'],
      },
    },
  ],
});
