// The app's one configuration object: server addresses, endpoint and route tables,
// bridge message numbers, shared codes and the cipher settings. Read-only at run time.
import { settings } from './settings';

/** One entry of ANNOUNCEMENT_TYPES, indexed by announcement type; icons lie under "./assets/images/". */
export interface AnnouncementTypeInfo {
  /**
   * Filled in for each of the five entries: index 2 gives 'record', index 4 gives 'advertisement'.
   */
  readonly display_name: string;
  /**
   * A bare file name, unlike MEMBER_TYPE_IMAGES, whose entries hold the whole relative path. Index
   * 1, 'friend', has none, so code that joins folder and name must handle undefined first.
   */
  readonly icon?: string;
}

/**
 * The position is the type code, so the order is part of the data: 0 social, 1 friend, 2 record, 3
 * room, 4 advertisement. Inserting or sorting entries would give existing codes another name and
 * icon; a new type goes at the end. An index outside 0 to 4 yields undefined.
 */
const ANNOUNCEMENT_TYPES: readonly AnnouncementTypeInfo[] = [
  { display_name: 'social', icon: 'ic_red_stars.png' },
  { display_name: 'friend' },
  { display_name: 'record', icon: 'ic_notify_record.png' },
  { display_name: 'room', icon: 'ic_red_liveroom.png' },
  { display_name: 'advertisement', icon: 'ic_ads.png' },
];

/**
 * Values from settings are copied once, while this module loads, so a later change to settings
 * does not show here; cipherKey and cipherInitVector in CryptoHelper read settings at call time
 * instead. Under URL a leading slash marks a front-end route and its absence an endpoint, also
 * inside ANNOUNCEMENT, which holds both. The #{name} and #{id} marks are plain text for the caller
 * to replace. The closing "as const" makes properties readonly for the compiler and has no effect
 * at run time, which is why deepFreeze is applied as well.
 */
const ConstantsTable = {
  API_URL: settings.API_URL,
  FONTEND_URL: settings.FONTEND_URL,
  encrypt: {
    public_key: settings.PUBLIC_KEY,
    init_vector: settings.INIT_VECTOR,
    algorithm: 'aes-256-ctr',
  },

  MSG_NO_ACCESS_TOKEN: 'no access token',
  COMMON: { CURRENCY: 'THOC' },
  defaultMemberType: 'ZAVILO',

  URL: {
    // Front-end route paths (opened through the bridge or built into links).
    PAYMENT_PRODUCT: '/payment/product',
    PAYMENT_PACKAGE: '/payment/package',
    PAYMENT_SUCCESS: '/payment-success',
    PAYMENT_ERROR: '/payment-error',
    PAYMENT_VINPAY: '/payment-vin-pay',
    COIN_GUIDE: '/coin-guide',
    FEED_DETAIL: '/feed-detail',
    PROFILE: '/profile',
    MAIN_DETAIL: '/detail',
    SHARE_SONG: '/#{name}-#{id}',
    SHARE_EVENT: '/su-kien/#{name}-#{id}',
    FEED_EVENT_DETAIL: '/event-detail',
    GIFT_HISTORY: '/gift-history',
    PAYMENT_ZAVILO_GATE: '/payment-zavilo',
    PAYMENT_GATES: '/payment-gate',
    PAYMENT_METHOD: '/select-payment-method',
    UPGRADE_MEMBER_TYPE: '/upgrade-member-type',
    UPGRADE_MEMBER_INTRO: '/upgrade-member-intro',
    USER_SONG_LIST: '/user-song-list',

    // API endpoints, relative to API_URL. Spellings are the server's own.
    PRODUCT: {
      GET_PRODUCT: 'product/getProduct',
      GET_PACKAGE: 'product/getPackage',
      GET_PACKAGES: 'product/getProductPackages',
      GET_SOFT_PRODUCTS: 'product/getAllSoftProduct',
    },
    ORDER: {
      CREATE_ORDER: 'order/createOrder',
      PROCESS_ORDER: 'order/proccessOrder',
      GET_PAYMENT_GATES: 'order/getPaymentGates',
    },
    FEED: {
      DETAIL: 'feed/getShareContentByHash',
      GET_DATA: 'social/getAllSharesContent',
      GET_TOPNEXT: 'social/getTopNextShareContents',
      GET_SONG_HAVE_DUET: 'duetSong/getListSongHaveDuet',
      GET_DUET_SONG: 'duetSong/searchDuetSong',
      GET_DUET_SONG_PROFILE: 'duetSong/searchDuetSongInProfile',
      GET_FEED_SONG_LIST: 'social/getFeedSongList',
      GET_FEED_SONG_LIST_TOTAL_COUNT: 'social/getFeedSongListTotalCount',
    },
    USER: {
      PROFILE: 'user/userProfile',
      SOCIAL_LOGIN: 'Auth/socialLogin',
      SEARCH_FRIENDS: 'user/userWithoutFriends',
      LOGIN_ZALO: 'auth/loginZalo',
      UPDATE: 'user/updateProfile',
      USER_FRINEDS: 'user/userFriends',
      ADD_FRIEND: 'user/addFriend',
      REMOVE_FRIEND: 'user/removeFriend',
      FOLLOW: 'user/addUserFollow',
      CHECK_IS_FRIENDED_FOLLOWED: 'user/checkIsFriendedAndFollowed',
      UPDATE_BANNER: 'user/updateBanner',
      GET_INFO_BY_CODE: 'user/getUserInfoByUserCode',
      GET_INFO_BY_TOKEN: 'user/getUserInfoByAccessToken',
      GET_INFO_BY_ID: 'user/getUserByUserId',
      GET_USER_SHARE_BY_HASH: 'user/getUserShareByHash',
      GET_SONG_INCOME: 'user/getSongIncomeOfUser',
      GET_TOTAL_SONG_INCOME: 'user/getTotalSongIncomeOfUser',
      CHECK_USER_BLOCK: 'user/checkUserBlock',
      GET_USER_BLACK_LIST: 'user/getBlackList',
      GET_USER_BLACK_LIST_TOTAL_ROW: 'user/getBlackListTotalRow',
      BLOCK_USER: 'user/blockUser',
    },
    SOCIAL: {
      LIKE: 'social/like',
      FOLLOW: 'social/follow',
      FAVORITES: 'social/favorites',
      DONATE: 'social/giveAGiff',
      COMMENT_LIST: 'social/getShareContentComments',
      COMMENT: 'social/comment',
      COMMENT_DEL: 'social/deleteComment',
      ADD_VIEW_COUNT: 'social/updateViewCount',
      SET_PRIVATE: 'social/setPrivateSong',
      EMOTION_COMMENT: 'social/emotionComment',
      SET_DUET_PRIVATE: 'duetSong/setPrivateSong',
    },
    SETTING: {
      GET_BY_KEY: 'setting/getByKey',
    },
    PAY: {
      GET_INFO: 'pay/getPaymentGateInfo',
      GET_PAYMENT_METHOD: 'pay/getPaymentMethod',
      FINISH_PAYMENT: 'pay/finishPayment',
      CREATE_PAYMENT_VNPAY: 'pay/createPaymentVNPay',
      PAYMENT_BY_REFERENCE: 'pay/getPaymentByReference',
      PAYMENT_FINISH_SP: 'pay/finishPaymentSmartPay',
      GET_THOC_PACKAGE: 'pay/getThocPackages',
      GET_INFO_PAYMENT_ZAVILA_GATE: 'pay/getInfoPaymentZaviloGate',
      GET_DOMESTIC_THOC_PACKAGE: 'pay/getDomesticThocPackages',
    },
    EVENT: {
      GET_LIST: 'event/getPublicList',
      GET_DETAIL: 'event/getDetailEvent',
      GET_NEW: 'event/getNewEvent',
      COMMENT_LIST: 'event/getEventComments',
      COMMENT: 'event/comment',
      COMMENT_DEL: 'event/deleteComment',
      EMOTION_COMMENT: 'event/emotionComment',
    },
    GIFT: {
      GET_ALL_GIFT: 'userShareGift/getAllGift',
      DONATE_GIFT: 'userShareGift/giveAGiff',
      GET_USER_GIFT_LIST: 'userShareGift/getUserGiftList',
      GET_HISTORY_RECEIVED: 'userShareGift/getHistoryReceivedGift',
      EXCHANGE_GIFT: 'userShareGift/exchangeGift',
      GET_SONG_GIFT_LIST: 'userShareGift/getGiftCountByHash',
    },
    POLICY: {
      GET_CONTENT: 'policy/getPolicyByLang',
    },
    ROOM: {
      LIST: 'room/getList',
      GET_ROOM_OF_USER: 'room/getRoomOfUser',
      GET_JOINED_ROOM_OF_USER: 'room/getJoinedRoomOfUser',
      FIND_BY_ID: 'room/findRoomByRoomId',
      CHECK_IF_USER_CAN_CREATE_ROOM: 'room/checkIfUserCanCreateRoom',
      CHECK_IF_USER_CAN_JOIN_ROOM: 'room/checkIfUserCanJoinRoom',
      GIVE_GIFT: 'room/giveGiftInRoom',
      GET_INCOME_OF_USER: 'room/getRoomIncomeOfUser',
      GET_TOTAL_INCOME_OF_USER: 'room/getTotalRoomIncomeOfUser',
    },
    MEMBER_TYPE: {
      GET_LIST: 'memberType/getAllMemberTypeForUser',
      GET_MEMBER_TYPE_STATUS: 'memberType/getMemberTypeStatusOfUser',
    },
    ANNOUNCEMENT: {
      // Route paths of the announcement wizard.
      CONTENT_PAGE: '/announcement-content',
      TIME_PAGE: '/announcement-time',
      CONFIRM_PAGE: '/announcement-confirm',
      HISTORY_PAGE: '/announcement-history',
      INTRODUCTION_PAGE: '/announcement-introduction',
      // Endpoints.
      GET_TIME_SLOTS_WITH_REGISTER_COUNT: 'announcement/getTimeSlotsWithRegisterCount',
      GET_TIME_SLOT_BY_ID: 'announcement/getAnnouncementTimeSlotById',
      CHECK_CREATE_ANNOUNCEMENT: 'announcement/checkIfUserCanCreateAnnouncement',
      CREATE: 'announcement/createAnnouncement',
      UPDATE: 'announcement/updateAnnouncement',
      DELETE: 'announcement/deleteAnnouncement',
      GET_LIST_OF_USER: 'announcement/getListOfUser',
      GET_DETAIL: 'announcement/getDetail',
    },
  },

  /** Bridge message numbers (the `type` of every message sent through gotoAppPage). */
  APP_GOTO_TYPE: {
    URL_RELOAD: -1,
    URL_INFO: 0,
    PAYMENT_SUCCESS: 1,
    PAYMENT_ERROR: 2,
    GO_TO_PROFILE: 3,
    GO_TO_SHARE_CODE: 4,
    GO_TO_BUY_THOC: 5,
    SHARE_URL: 6,
    THOC_GIFT: 7,
    ALERT: 8,
    SHOW_LOADING_PROCESS: 9,
    HIDE_LOADING_PROCESS: 10,
    SHOW_TOAST: 11,
    DELETE_COMMENT: 12,
    PLAY_AUDIO: 13,
    SHOW_LOGIN_PAGE: 14,
    SHOW_ADS_FULLSCREEN: 15,
    SHOW_CONFIRM_DIALOG: 16,
    FEED_SAVE_PARAM: 17,
    OPEN_EXT_URL: 18,
    PAYMENT_IOS: 19,
    INVITE_DUET_SONG: 20,
    SING_DUET_SONG: 21,
    UPDATE_PROFILE: 22,
    UPDATE_BANNER: 23,
    SHOW_POPUP_WEBVIEW: 24,
    EXCHANGE_GIFT: 25,
    CLOSE_POPUP_WEBVIEW: 26,
    BUY_THOC: 27,
    CREATE_ROOM: 28,
    JOIN_ROOM: 29,
    ROOM_SAVE_PARAM: 30,
    SHOW_FRIEND_LIST: 31,
    SHOW_SELECT_LIST_POPUP: 32,
    SHOW_PROCESS_VIEW_MSG: 33,
    START_PAYMENT_VNPAY: 34,
  },
  SHOW_POPUP_WEBVIEW_SHOW_AT: { BOTTOM: 0, CENTER: 1 },

  METHOD: {
    POST: 'post',
    GET: 'get',
    DELETE: 'delete',
    PUT: 'put',
    POSTEXCEL: 'postexcel',
    POSTPDF: 'postpdf',
  },
  CONTENT_TYPE: {
    json: 'application/json',
    stream: 'application/octet-stream',
    excel: 'application/vnd.ms-excel',
    multipart: 'multipart/form-data',
  },

  /** `sort_by` of song lists; there is no 7. */
  SORT: {
    LASTEST: 1,
    MOST_LIKES: 2,
    MOST_VIEWS: 3,
    FOLLOW: 4,
    FAVORITES: 5,
    FOLLOWED: 6,
    FRIEND: 8,
  },
  /** Comment reaction types; 0 means none. */
  REACT_COMMENT: { like: 1, heart: 2, sad: 3, angry: 4, haha: 5, yay: 6, wow: 7 },
  USER_ROOM_STATUSES: {
    CANT_CREATE_ROOM: 1,
    MEMBER_TYPE_EXPIRED_NOT_CREATE_ROOM: 2,
    NOT_CREATE_ROOM_YET: 3,
    ROOM_EXPIRED: 4,
    ROOM_WAS_LOCKED: 5,
    CAN_UPDATE: 6,
  },
  MEMBER_TYPE_IDS: { VANG: 'VANG', BAC: 'BAC' },
  MEMBER_TYPE_IMAGES: {
    VANG: './assets/images/VANG_member_avatar.png',
    BAC: './assets/images/BAC_member_avatar.png',
  },
  ZAVILO_MEMBER_TYPE_FUNCTIONS: {
    CREATE_ROOM: 'LR_FN_001',
    CREATE_INVITE_FRIEND_ROOM: 'LR_FN_005',
    DOWNLOAD_SONG: 'LR_FN_006',
  },
  ANNOUNCEMENT_TYPES,
  PAYMENT_TYPE: {
    /** `payment_type` values of card gates. */
    GATE: [6, 7, 8],
    /** `payment_type` of a bank gate. */
    GATE_BANK: 1,
    /** Card type sent for a `payment_gate_id`. */
    CARD_TYPE: {
      GATE_VT: 'viettel',
      GATE_MB: 'vms',
      GATE_VNP: 'vnp',
      zing: 'zing',
      gate: 'gate',
      vcoin: 'vcoin',
      bit: 'bit',
      garena: 'garena',
    },
    PAYMENT_GATE_ID: ['GATE_BANK_VCB', 'GATE_BANK_TCB', 'VNPAY'],
  },
} as const;

/**
 * Freezes the value and what it holds in place and returns the same reference. Object.freeze alone
 * covers one level: the URL property would be locked, yet URL.SOCIAL.LIKE could still be written.
 * For PAYMENT_TYPE the walk goes on to GATE, whose keys are '0', '1' and '2', and ends at the
 * numbers 6, 7 and 8.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object' and Object.keys(null) would throw. An
  // object that is already frozen is passed over together with its children, so nested data must
  // not be frozen shallowly before it gets here.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Done before the walk into the children, so that an object referring back to itself is found
    // frozen at the second visit and the recursion ends.
    Object.freeze(value);
    // Object.keys covers own enumerable string keys, array indexes included. The result of the
    // inner call can be dropped because the child is frozen in place.
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Derived from the table, so a new entry is typed without a second edit. Literals keep their exact
 * types, such as 14 for SHOW_LOGIN_PAGE, while ANNOUNCEMENT_TYPES keeps its wider declared array
 * type.
 */
export type ConstantsType = typeof ConstantsTable;
/**
 * Union of the message names, such as 'ALERT' or 'SHOW_TOAST'; after a key is renamed, code typed
 * with the old name no longer compiles.
 */
export type AppGotoTypeName = keyof ConstantsType['APP_GOTO_TYPE'];
/**
 * Union of the numbers themselves, -1 to 34, made by indexing the table type with its own names. A
 * parameter of this type refuses 35, or a plain number, at compile time.
 */
export type AppGotoTypeNumber = ConstantsType['APP_GOTO_TYPE'][AppGotoTypeName];

/**
 * The freeze runs as the module loads. Constants and ConstantsTable are one object, so the table
 * is locked under both names, and a write through a cast throws a TypeError.
 */
export const Constants: ConstantsType = deepFreeze(ConstantsTable);
export default Constants;
