// Every API operation as one row of data, run by one runner. A service method is a typed wrapper
// that hands its arguments to `runOperation` with its row.
import { Constants } from '../Constants';
import { Libs } from '../Libs';
import { Translator } from '../Translator';
import { kwHttp } from '../kwHttp';
import { SESSION_ENDPOINT } from '../session';
import { isRecord } from '../values';
import { replyKindOf, tellReply, type ReplyKind } from './replyKind';

const URL = Constants.URL;

export type ServiceName =
  | 'UserService'
  | 'SocialService'
  | 'EventService'
  | 'RoomService'
  | 'MemberTypeService'
  | 'SettingService'
  | 'AnnouncementService'
  | 'GiftService'
  | 'PaymentService'
  | 'ProductService';

/** filled: data-first, blank message replaced; plain: data-first, message as it came; msg: message-first. */
export type Style = 'filled' | 'plain' | 'msg' | 'own';

/** The branches an operation reports. */
export type Branch = 'blankToken' | 'noData' | 'answer' | 'failure' | 'exception';

/** What one place of a callback holds. */
export type Slot =
  | 'false'
  | 'status' // answer's status, as it came
  | 'data' // answer's data
  | 'mess' // answer's message, as it came
  | 'messOrError' // answer's message, or the general error text when blank
  | 'totalRow' // answer's total_row
  | 'noToken' // "no access token"
  | 'noData' // the no-data text
  | 'errorText' // the general error text
  | 'body' // the client's body
  | 'failMess' // the body's message when it has one, else the general error text
  | 'failData' // the body's data when not empty, else the row's fallback
  | 'raised' // the raised error
  | 'raisedText' // the raised error's message
  | 'emptyRecord'
  | 'emptyList'
  | 'null'
  | 'zero';

export type Shape = readonly Slot[];

/**
 * How the show-progress flag is handled. caller: taken last (true when left out) and given to the
 * client; ignored: taken last but the client gets false; off / on: not taken, the client gets false / true.
 */
export type Progress = 'caller' | 'ignored' | 'off' | 'on';

export type Fallback = 'null' | 'emptyList' | 'emptyRecord';

export interface Operation {
  service: ServiceName;
  name: string;
  endpoint: string;
  style: Style;
  /** How many request arguments come before the token. */
  inputs: number;
  /** Builds the body from the request arguments. */
  body: (...input: any[]) => unknown;
  /** The answer gets total_row as its last value. */
  rows: boolean;
  /** False when the input is unusable: the no-data shape, nothing sent. */
  check?: (...input: any[]) => boolean;
  /** Failure data when the body's data is empty. */
  fallback: Fallback;
  progress: Progress;
  multipart: boolean;
  /** False for the one operation that reports nothing. */
  callback: boolean;
  /** Shapes that differ from the style's. */
  shapes: Partial<Record<Branch, Shape>>;
  /** Served by the session module, not by the runner. */
  delegated?: boolean;
}

const STYLE_SHAPES: Record<Exclude<Style, 'own'>, Record<Branch, Shape>> = {
  filled: {
    blankToken: ['false', 'emptyRecord', 'noToken'],
    noData: ['false', 'noData', 'null'],
    answer: ['status', 'data', 'messOrError'],
    failure: ['false', 'body', 'body'],
    exception: ['false', 'null', 'raised'],
  },
  plain: {
    blankToken: ['false', 'emptyRecord', 'noToken'],
    noData: ['false', 'noData', 'null'],
    answer: ['status', 'data', 'mess'],
    failure: ['false', 'failData', 'failMess'],
    exception: ['false', 'null', 'errorText'],
  },
  msg: {
    blankToken: ['false', 'noToken', 'null'],
    noData: ['false', 'noData', 'null'],
    answer: ['status', 'mess', 'data'],
    failure: ['false', 'failMess', 'failData'],
    exception: ['false', 'errorText', 'null'],
  },
};

/** The shape an operation reports in a branch. */
export function shapeOf(op: Operation, branch: Branch): Shape {
  const own = op.shapes[branch];
  if (own) return own;
  if (op.style === 'own') return [];
  const base = STYLE_SHAPES[op.style][branch];
  return branch === 'answer' && op.rows ? [...base, 'totalRow'] : base;
}

// ---- body builders and input tests ----------------------------------------------------------

const asGiven = (p: unknown): unknown => p;
const none = (): Record<string, never> => ({});
const one = (field: string) => (v: unknown) => ({ [field]: v });
const notBlank = (v: unknown): boolean => !Libs.isBlank(v);
const notEmpty = (v: unknown): boolean => !Libs.isObjectEmpty(v);
const incomeInput = (page: unknown, dateSort: unknown): boolean =>
  !Libs.isBlank(page) && !Libs.isBlank(dateSort) && !((dateSort as number) > 2);
const incomeBody = (page: unknown, dateSort: unknown) => ({ page, date_sort: dateSort });

const INCOME_SHAPES: Partial<Record<Branch, Shape>> = {
  blankToken: ['false', 'noToken', 'emptyRecord', 'zero'],
  noData: ['false', 'noData', 'emptyRecord', 'zero'],
  failure: ['false', 'failMess', 'emptyRecord', 'zero'],
  exception: ['false', 'errorText', 'emptyRecord', 'zero'],
};
const INCOME_TOTAL_SHAPES: Partial<Record<Branch, Shape>> = {
  blankToken: ['false', 'noToken', 'emptyRecord', 'zero'],
  failure: ['false', 'failMess', 'emptyRecord'],
  exception: ['false', 'errorText', 'emptyRecord'],
};
const MESSAGE_ONLY_SHAPES: Partial<Record<Branch, Shape>> = {
  answer: ['status', 'mess'],
  failure: ['false', 'failMess'],
  exception: ['false', 'errorText'],
};

type RowSpec = Partial<Omit<Operation, 'service' | 'name' | 'endpoint' | 'style'>>;

function row(service: ServiceName, style: Style, endpoint: string, spec: RowSpec = {}): Omit<Operation, 'name'> {
  return {
    service,
    style,
    endpoint,
    inputs: 1,
    body: asGiven,
    rows: false,
    fallback: 'null',
    progress: 'off',
    multipart: false,
    callback: true,
    shapes: {},
    ...spec,
  };
}

// One service's rows, with the flag handling that the whole service shares.
function group<K extends string>(service: ServiceName, progress: Progress, rows: Record<K, [Style, string, RowSpec?]>): Record<K, Operation> {
  const out = {} as Record<K, Operation>;
  for (const name of Object.keys(rows) as K[]) {
    const [style, endpoint, spec] = rows[name];
    out[name] = { ...row(service, style, endpoint, { progress, ...spec }), name };
  }
  return out;
}

const U = URL.USER;
const F = URL.FEED;
const S = URL.SOCIAL;
const E = URL.EVENT;
const R = URL.ROOM;
const A = URL.ANNOUNCEMENT;
const G = URL.GIFT;
const P = URL.PAY;

export const OPERATIONS = {
  UserService: group('UserService', 'off', {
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
  }),

  SocialService: group('SocialService', 'caller', {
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
  }),

  EventService: group('EventService', 'caller', {
    getPublicList: ['filled', E.GET_LIST, { rows: true }],
    getDetailEvent: ['filled', E.GET_DETAIL],
    getNewEvent: ['filled', E.GET_NEW],
    commentList: ['filled', E.COMMENT_LIST, { rows: true }],
    comment: ['filled', E.COMMENT, { rows: true }],
    deleteComment: ['filled', E.COMMENT_DEL],
    emotionComment: ['filled', E.EMOTION_COMMENT],
  }),

  RoomService: group('RoomService', 'off', {
    getRoomList: ['plain', R.LIST, { shapes: { answer: ['status', 'data', 'totalRow'] } }],
    getRoomOfUser: ['plain', R.GET_ROOM_OF_USER, { inputs: 0, body: none }],
    getJoinedRoomOfUser: ['plain', R.GET_JOINED_ROOM_OF_USER, { shapes: { answer: ['status', 'data', 'totalRow'] } }],
    findRoomByRoomId: ['plain', R.FIND_BY_ID],
    checkIfUserCanCreateRoom: ['plain', R.CHECK_IF_USER_CAN_CREATE_ROOM, { progress: 'ignored' }],
    checkIfUserCanJoinRoom: [
      'msg',
      R.CHECK_IF_USER_CAN_JOIN_ROOM,
      { shapes: { blankToken: ['false', 'noToken', 'emptyRecord'], answer: ['status', 'mess'], exception: ['false', 'errorText'] } },
    ],
    giveGiftInRoom: [
      'msg',
      R.GIVE_GIFT,
      { progress: 'on', shapes: { blankToken: ['false', 'noToken', 'emptyRecord'], exception: ['false', 'errorText', 'emptyRecord'] } },
    ],
    getRoomIncomeOfUser: ['msg', R.GET_INCOME_OF_USER, { inputs: 2, body: incomeBody, check: incomeInput, rows: true, shapes: INCOME_SHAPES }],
    getTotalRoomIncomeOfUser: ['msg', R.GET_TOTAL_INCOME_OF_USER, { inputs: 0, body: none, shapes: INCOME_TOTAL_SHAPES }],
  }),

  MemberTypeService: group('MemberTypeService', 'caller', {
    getMemberTypeList: ['filled', URL.MEMBER_TYPE.GET_LIST, { inputs: 0, body: none }],
    getMemberTypeStatusOfUser: [
      'plain',
      URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS,
      { inputs: 0, body: none, shapes: { failure: ['false', 'emptyRecord', 'failMess'], exception: ['false', 'emptyRecord', 'raisedText'] } },
    ],
  }),

  SettingService: group('SettingService', 'caller', {
    getByKey: ['filled', URL.SETTING.GET_BY_KEY, { rows: true }],
  }),

  AnnouncementService: group('AnnouncementService', 'off', {
    getTimeSlotsWithRegisterCount: [
      'msg',
      A.GET_TIME_SLOTS_WITH_REGISTER_COUNT,
      {
        rows: true,
        check: notEmpty,
        fallback: 'emptyList',
        shapes: { blankToken: ['false', 'noToken', 'emptyList'], exception: ['false', 'errorText', 'emptyList'] },
      },
    ],
    getAnnouncementTimeSlotById: ['msg', A.GET_TIME_SLOT_BY_ID, { body: one('slot_id'), check: notBlank }],
    checkIfUserCanCreateAnnouncement: ['msg', A.CHECK_CREATE_ANNOUNCEMENT, { body: one('price'), check: notBlank }],
    createAnnouncement: ['msg', A.CREATE, { check: notEmpty, shapes: MESSAGE_ONLY_SHAPES }],
    getListOfUser: [
      'msg',
      A.GET_LIST_OF_USER,
      {
        body: (page: unknown) => ({ page: page ?? 0 }),
        rows: true,
        fallback: 'emptyList',
        shapes: { failure: ['false', 'failMess', 'failData', 'zero'], exception: ['false', 'errorText', 'emptyList', 'zero'] },
      },
    ],
    getDetail: ['msg', A.GET_DETAIL, { body: one('id'), check: notBlank }],
    updateAnnouncement: [
      'msg',
      A.UPDATE,
      {
        inputs: 2,
        body: (id: unknown, fields: object) => ({ id, ...fields }),
        check: (id: unknown, fields: unknown) => !Libs.isBlank(id) && !Libs.isObjectEmpty(fields),
        shapes: MESSAGE_ONLY_SHAPES,
      },
    ],
    deleteAnnouncement: ['msg', A.DELETE, { body: one('id'), check: notBlank, shapes: MESSAGE_ONLY_SHAPES }],
  }),

  GiftService: group('GiftService', 'caller', {
    getAllGift: ['filled', G.GET_ALL_GIFT, { inputs: 0, body: none }],
    donateGift: ['filled', G.DONATE_GIFT],
    getUserGiftList: ['filled', G.GET_USER_GIFT_LIST, { inputs: 0, body: none }],
    getHistoryReceivedGift: ['filled', G.GET_HISTORY_RECEIVED, { rows: true }],
    exchangeGift: ['filled', G.EXCHANGE_GIFT],
    getGiftCountByHash: ['filled', G.GET_SONG_GIFT_LIST],
  }),

  PaymentService: group('PaymentService', 'caller', {
    getPaymentGateInfo: ['filled', P.GET_INFO],
    getPaymentMethod: ['filled', P.GET_PAYMENT_METHOD],
    getPaymentByReference: ['filled', P.PAYMENT_BY_REFERENCE],
    finishPayment: ['filled', P.FINISH_PAYMENT],
    finishPaymentVNPay: ['filled', P.CREATE_PAYMENT_VNPAY],
    proccessOrder: ['filled', URL.ORDER.PROCESS_ORDER],
    finishPaymentSmartPay: ['filled', P.PAYMENT_FINISH_SP],
    getThocPackages: ['filled', P.GET_THOC_PACKAGE],
    getInfoPaymentZaviloGate: ['filled', P.GET_INFO_PAYMENT_ZAVILA_GATE],
    getDomesticThocPackages: ['filled', P.GET_DOMESTIC_THOC_PACKAGE],
  }),

  ProductService: group('ProductService', 'caller', {
    getProduct: ['filled', URL.PRODUCT.GET_PRODUCT],
    getPackage: ['filled', URL.PRODUCT.GET_PACKAGE],
  }),
} as const;

/** Every row, in index order. */
export const ALL_OPERATIONS: readonly Operation[] = Object.values(OPERATIONS).flatMap((ops) => Object.values(ops) as Operation[]);

// ---- texts ----------------------------------------------------------------------------------

let fallbackTranslator: Translator | null = null;

/** A fixed text in the page's current language, looked up when the callback is made. */
export function text(key: string): string {
  const page = (globalThis as { trans?: { translate?: (k: string) => string } }).trans;
  if (page && typeof page.translate === 'function') return page.translate(key);
  fallbackTranslator ??= new Translator();
  fallbackTranslator.setLang();
  return fallbackTranslator.translate(key);
}

const ERROR_TEXT = 'message.msg_err_unknown';
const NO_DATA_TEXT = 'message.msg_no_data';

// ---- the runner -----------------------------------------------------------------------------

interface Outcome {
  /** The client's body (answer or failure). */
  body?: any;
  raised?: unknown;
}

function isRecordWithFields(v: unknown): v is Record<string, any> {
  return isRecord(v) && Object.keys(v).length > 0;
}

function fallbackValue(f: Fallback): unknown {
  return f === 'emptyList' ? [] : f === 'emptyRecord' ? {} : null;
}

function slotValue(slot: Slot, op: Operation, o: Outcome): unknown {
  const body = o.body;
  switch (slot) {
    case 'false':
      return false;
    case 'status':
      return body.status;
    case 'data':
      return body.data;
    case 'mess':
      return body.mess;
    case 'messOrError':
      return Libs.isBlank(body.mess) ? text(ERROR_TEXT) : body.mess;
    case 'totalRow':
      return body.total_row;
    case 'noToken':
      return Constants.MSG_NO_ACCESS_TOKEN;
    case 'noData':
      return text(NO_DATA_TEXT);
    case 'errorText':
      return text(ERROR_TEXT);
    case 'body':
      return body;
    case 'failMess':
      return isRecordWithFields(body) && !Libs.isBlank(body.mess) ? body.mess : text(ERROR_TEXT);
    case 'failData':
      return isRecordWithFields(body) && !Libs.isObjectEmpty(body.data) ? body.data : fallbackValue(op.fallback);
    case 'raised':
      return o.raised;
    case 'raisedText':
      return o.raised instanceof Error ? o.raised.message : String(o.raised);
    case 'emptyRecord':
      return {};
    case 'emptyList':
      return [];
    case 'null':
      return null;
    case 'zero':
      return 0;
  }
}

/** The callback values of a branch. */
export function reportValues(op: Operation, branch: Branch, outcome: Outcome = {}): unknown[] {
  return shapeOf(op, branch).map((slot) => slotValue(slot, op, outcome));
}

/**
 * Runs one operation: arguments are the row's request arguments, then the token, the callback
 * (absent for a row without one) and the show-progress flag. Never throws; the callback is called
 * at most once, and an error it raises is caught.
 */
export function runOperation(op: Operation, ...args: unknown[]): void {
  const input = args.slice(0, op.inputs);
  const token = args[op.inputs];
  const callback = op.callback ? args[op.inputs + 1] : undefined;
  const flag = args[op.inputs + (op.callback ? 2 : 1)];
  let reported = false;

  const report = (branch: Branch, outcome?: Outcome, kind: ReplyKind = 'unsent'): void => {
    if (reported) return;
    reported = true;
    if (typeof callback !== 'function') return;
    tellReply(callback, kind);
    try {
      callback(...reportValues(op, branch, outcome));
    } catch {
      console.error(`services: reporting ${op.service}.${op.name} failed`);
    }
  };

  try {
    if (op.delegated) return;
    if (Libs.isBlank(token)) return report('blankToken');
    if (op.check && !op.check(...input)) return report('noData');
    const showProcess = op.progress === 'on' || (op.progress === 'caller' && (flag === undefined || Boolean(flag)));
    const client = new kwHttp(showProcess, token as string);
    const body = op.body(...input);
    const done = (ok: boolean, clientBody?: unknown): void => report(ok ? 'answer' : 'failure', { body: clientBody }, replyKindOf(ok, clientBody));
    if (op.multipart) client.postMultipart(op.endpoint, body as FormData, done);
    else client.post(op.endpoint, body as Record<string, unknown>, done);
  } catch (raised) {
    report('exception', { raised });
  }
}
