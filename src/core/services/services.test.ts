// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessEnvelopeFor, sealAccessEnvelope } from '../../../dev/api/server';
import { useApiServer } from '../../../dev/api/testServer';
import { sampleUsers } from '../../../dev/api/data/users';
import { Translator } from '../Translator';
import { kwHttp } from '../kwHttp';
import { runOperation } from './operations';
import { ALL_OPERATIONS } from './rows';
import {
  AnnouncementService,
  EventService,
  GiftService,
  MemberTypeService,
  PaymentService,
  ProductService,
  RoomService,
  SettingService,
  SocialService,
  UserService,
} from './index';

const SERVICES = {
  UserService,
  SocialService,
  EventService,
  RoomService,
  MemberTypeService,
  SettingService,
  AnnouncementService,
  GiftService,
  PaymentService,
  ProductService,
} as const;
type ServiceKey = keyof typeof SERVICES;

const ERR = 'Có lỗi trong quá trình xử lý, xin vui lòng thử lại.';
const NO_DATA = 'Không có dữ liệu!';
const NO_TOKEN = 'no access token';
const CARD_CODE = 'CARD-CODE-7730912';
const CARD_SERIAL = 'SERIAL-5512309';

const [lan] = sampleUsers;
const TOKEN = sealAccessEnvelope(accessEnvelopeFor(lan));
const api = useApiServer();

let logged: ReturnType<typeof vi.spyOn>[] = [];
beforeEach(() => {
  (globalThis as any).globalVar = { lang: 'vi' };
  (globalThis as any).trans = new Translator();
  logged = [vi.spyOn(console, 'warn').mockImplementation(() => {}), vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'log').mockImplementation(() => {})];
});
afterEach(() => {
  const lines = logged.flatMap((spy) => spy.mock.calls.map((args: unknown[]) => args.map(String).join(' ')));
  vi.restoreAllMocks();
  delete (globalThis as any).globalVar;
  delete (globalThis as any).trans;
  // Nothing logged may carry a body, a token or card data.
  for (const line of lines) {
    for (const secret of [TOKEN, lan.token, CARD_CODE, CARD_SERIAL, lan.name]) expect(line).not.toContain(secret);
  }
});

function service(name: ServiceKey): any {
  return SERVICES[name].instance;
}

type Args = unknown[];
type Call = (token: unknown, cb: (...args: Args) => void) => void;

/** Calls and collects every report; `first` resolves on the first one. */
function invoke(call: Call, token: unknown): { calls: Args[]; first: Promise<Args>; syncCalls: number } {
  const calls: Args[] = [];
  let resolve!: (a: Args) => void;
  const first = new Promise<Args>((r) => (resolve = r));
  call(token, (...args) => {
    calls.push(args);
    resolve(args);
  });
  return { calls, first, syncCalls: calls.length };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// ---- the operation index as the tests know it ------------------------------------------------

type Style = 'filled' | 'plain' | 'msg';
type Case = 'ok' | 'blankMess' | 'http400' | 'http500' | 'drop' | 'blankToken' | 'exception';

const OK = { status: true, mess: 'Xong', data: { k: 1 }, total_row: 7 };
const BLANK_MESS = { status: true, mess: '  ', data: { k: 2 }, total_row: 3 };
const REFUSED = { status: false, mess: 'Sai', data: null, total_row: 0 };
const SERVER_ERROR = { status: false, mess: 'Lỗi máy chủ', data: { k: 9 } };

function styleExpectation(style: Style, rows: boolean, c: Case): Args {
  const r = (a: Args, n: number) => (rows ? [...a, n] : a);
  const raised = expect.any(Error);
  switch (style) {
    case 'filled':
      return {
        ok: r([true, { k: 1 }, 'Xong'], 7),
        blankMess: r([true, { k: 2 }, ERR], 3),
        http400: r([false, null, 'Sai'], 0),
        http500: [false, {}, {}],
        drop: [false, undefined, undefined],
        blankToken: [false, {}, NO_TOKEN],
        exception: [false, null, raised],
      }[c];
    case 'plain':
      return {
        ok: [true, { k: 1 }, 'Xong'],
        blankMess: [true, { k: 2 }, '  '],
        http400: [false, null, 'Sai'],
        http500: [false, null, ERR],
        drop: [false, null, ERR],
        blankToken: [false, {}, NO_TOKEN],
        exception: [false, null, ERR],
      }[c];
    case 'msg':
      return {
        ok: r([true, 'Xong', { k: 1 }], 7),
        blankMess: r([true, '  ', { k: 2 }], 3),
        http400: r([false, 'Sai', null], 0),
        http500: [false, ERR, null],
        drop: [false, ERR, null],
        blankToken: [false, NO_TOKEN, null],
        exception: [false, ERR, null],
      }[c];
  }
}

interface Row {
  service: ServiceKey;
  name: string;
  endpoint: string;
  style: Style;
  rows?: boolean;
  /** Request arguments before the token; default the record P. */
  args?: Args;
  /** Body the server must receive; default P. */
  body?: unknown;
  multipart?: boolean;
  /** Expected reports that differ from the style's. */
  dev?: Partial<Record<Case, Args>>;
}

const P = { probe: 'record', page: 0, flag: false, list: [1, 2], nested: { a: null } };
const NONE = { args: [], body: {} };
const failing = (v: Args): Partial<Record<Case, Args>> => ({ http500: v, drop: v });
const MSG_ONLY = { ok: [true, 'Xong'], blankMess: [true, '  '], http400: [false, 'Sai'], ...failing([false, ERR]), exception: [false, ERR] };
const ROW_COUNT = { ok: [true, { k: 1 }, 7], blankMess: [true, { k: 2 }, 3], http400: [false, null, 0] };
const INCOME = { blankToken: [false, NO_TOKEN, {}, 0], ...failing([false, ERR, {}, 0]), exception: [false, ERR, {}, 0] };
const INCOME_TOTAL = { blankToken: [false, NO_TOKEN, {}, 0], ...failing([false, ERR, {}]), exception: [false, ERR, {}] };
const CARD = { thoc_package_id: 3, quantity: 1, methodId: 12, payment_mode: 'PaymentGate', card_serial: CARD_SERIAL, card_code: CARD_CODE, card_type: 'viettel', price: 50000 };

const INDEX: Row[] = [
  { service: 'UserService', name: 'getProfile', endpoint: 'user/userProfile', style: 'filled' },
  { service: 'UserService', name: 'getUserProfile', endpoint: 'user/userProfile', style: 'filled' },
  { service: 'UserService', name: 'socialLogin', endpoint: 'Auth/socialLogin', style: 'filled' },
  { service: 'UserService', name: 'searchFriends', endpoint: 'user/userWithoutFriends', style: 'filled', rows: true },
  { service: 'UserService', name: 'loginZalo', endpoint: 'auth/loginZalo', style: 'filled' },
  { service: 'UserService', name: 'updateProfile', endpoint: 'user/updateProfile', style: 'filled', multipart: true },
  { service: 'UserService', name: 'checkIsFriendAndFollowed', endpoint: 'user/checkIsFriendedAndFollowed', style: 'filled' },
  { service: 'UserService', name: 'addFriend', endpoint: 'user/addFriend', style: 'filled' },
  { service: 'UserService', name: 'removeFriend', endpoint: 'user/removeFriend', style: 'filled' },
  { service: 'UserService', name: 'follow', endpoint: 'user/addUserFollow', style: 'filled' },
  { service: 'UserService', name: 'updateBanner', endpoint: 'user/updateBanner', style: 'filled', multipart: true },
  { service: 'UserService', name: 'getUserInfoByUserCode', endpoint: 'user/getUserInfoByUserCode', style: 'msg', dev: { exception: [false, ERR, {}] } },
  { service: 'UserService', name: 'getUserInfoByAccessToken', endpoint: 'user/getUserInfoByAccessToken', style: 'msg', ...NONE, dev: { exception: [false, ERR, {}] } },
  { service: 'UserService', name: 'getUserByUserId', endpoint: 'user/getUserByUserId', style: 'msg', args: [101], body: { user_id: 101 } },
  { service: 'UserService', name: 'getUserShareByHash', endpoint: 'user/getUserShareByHash', style: 'msg', args: ['h1'], body: { hash: 'h1' } },
  { service: 'UserService', name: 'getSongIncomeOfUser', endpoint: 'user/getSongIncomeOfUser', style: 'msg', rows: true, args: [0, 0], body: { page: 0, date_sort: 0 }, dev: INCOME },
  { service: 'UserService', name: 'getTotalSongIncomeOfUser', endpoint: 'user/getTotalSongIncomeOfUser', style: 'msg', ...NONE, dev: INCOME_TOTAL },
  { service: 'UserService', name: 'checkUserBlock', endpoint: 'user/checkUserBlock', style: 'filled' },
  { service: 'UserService', name: 'blockUser', endpoint: 'user/blockUser', style: 'filled' },
  { service: 'UserService', name: 'getUserBlackList', endpoint: 'user/getBlackList', style: 'filled' },

  { service: 'SocialService', name: 'getDetail', endpoint: 'feed/getShareContentByHash', style: 'filled', rows: true },
  { service: 'SocialService', name: 'getFeedSongList', endpoint: 'social/getFeedSongList', style: 'filled', rows: true },
  { service: 'SocialService', name: 'getFeedSongListTotalCount', endpoint: 'social/getFeedSongListTotalCount', style: 'filled', rows: true },
  { service: 'SocialService', name: 'getAllSharesContent', endpoint: 'social/getAllSharesContent', style: 'filled', rows: true },
  { service: 'SocialService', name: 'getListSongHaveDuet', endpoint: 'duetSong/getListSongHaveDuet', style: 'filled', rows: true },
  { service: 'SocialService', name: 'getListDuetSong', endpoint: 'duetSong/searchDuetSongInProfile', style: 'filled', rows: true },
  { service: 'SocialService', name: 'like', endpoint: 'social/like', style: 'filled', rows: true },
  { service: 'SocialService', name: 'follow', endpoint: 'social/follow', style: 'filled', rows: true },
  { service: 'SocialService', name: 'favorites', endpoint: 'social/favorites', style: 'filled', rows: true },
  { service: 'SocialService', name: 'commentList', endpoint: 'social/getShareContentComments', style: 'filled', rows: true },
  { service: 'SocialService', name: 'comment', endpoint: 'social/comment', style: 'filled', rows: true },
  { service: 'SocialService', name: 'deleteComment', endpoint: 'social/deleteComment', style: 'filled' },
  { service: 'SocialService', name: 'getTopNext', endpoint: 'social/getTopNextShareContents', style: 'filled', rows: true },
  { service: 'SocialService', name: 'setPrivateSong', endpoint: 'social/setPrivateSong', style: 'filled' },
  { service: 'SocialService', name: 'emotionComment', endpoint: 'social/emotionComment', style: 'filled' },
  { service: 'SocialService', name: 'setPrivateDuetSong', endpoint: 'duetSong/setPrivateSong', style: 'filled' },

  { service: 'EventService', name: 'getPublicList', endpoint: 'event/getPublicList', style: 'filled', rows: true },
  { service: 'EventService', name: 'getDetailEvent', endpoint: 'event/getDetailEvent', style: 'filled' },
  { service: 'EventService', name: 'getNewEvent', endpoint: 'event/getNewEvent', style: 'filled' },
  { service: 'EventService', name: 'commentList', endpoint: 'event/getEventComments', style: 'filled', rows: true },
  { service: 'EventService', name: 'comment', endpoint: 'event/comment', style: 'filled', rows: true },
  { service: 'EventService', name: 'deleteComment', endpoint: 'event/deleteComment', style: 'filled' },
  { service: 'EventService', name: 'emotionComment', endpoint: 'event/emotionComment', style: 'filled' },

  { service: 'RoomService', name: 'getRoomList', endpoint: 'room/getList', style: 'plain', dev: ROW_COUNT },
  { service: 'RoomService', name: 'getRoomOfUser', endpoint: 'room/getRoomOfUser', style: 'plain', ...NONE },
  { service: 'RoomService', name: 'getJoinedRoomOfUser', endpoint: 'room/getJoinedRoomOfUser', style: 'plain', dev: ROW_COUNT },
  { service: 'RoomService', name: 'findRoomByRoomId', endpoint: 'room/findRoomByRoomId', style: 'plain' },
  { service: 'RoomService', name: 'checkIfUserCanCreateRoom', endpoint: 'room/checkIfUserCanCreateRoom', style: 'plain' },
  {
    service: 'RoomService',
    name: 'checkIfUserCanJoinRoom',
    endpoint: 'room/checkIfUserCanJoinRoom',
    style: 'msg',
    dev: { blankToken: [false, NO_TOKEN, {}], ok: [true, 'Xong'], blankMess: [true, '  '], http400: [false, 'Sai'], exception: [false, ERR] },
  },
  { service: 'RoomService', name: 'giveGiftInRoom', endpoint: 'room/giveGiftInRoom', style: 'msg', dev: { blankToken: [false, NO_TOKEN, {}], exception: [false, ERR, {}] } },
  { service: 'RoomService', name: 'getRoomIncomeOfUser', endpoint: 'room/getRoomIncomeOfUser', style: 'msg', rows: true, args: [2, 1], body: { page: 2, date_sort: 1 }, dev: INCOME },
  { service: 'RoomService', name: 'getTotalRoomIncomeOfUser', endpoint: 'room/getTotalRoomIncomeOfUser', style: 'msg', ...NONE, dev: INCOME_TOTAL },

  { service: 'MemberTypeService', name: 'getMemberTypeList', endpoint: 'memberType/getAllMemberTypeForUser', style: 'filled', ...NONE },
  {
    service: 'MemberTypeService',
    name: 'getMemberTypeStatusOfUser',
    endpoint: 'memberType/getMemberTypeStatusOfUser',
    style: 'plain',
    ...NONE,
    dev: { ...failing([false, {}, ERR]), exception: [false, {}, 'boom'] },
  },

  { service: 'SettingService', name: 'getByKey', endpoint: 'setting/getByKey', style: 'filled', rows: true, args: [{ name_field: 'feed_banner_url' }], body: { name_field: 'feed_banner_url' } },

  {
    service: 'AnnouncementService',
    name: 'getTimeSlotsWithRegisterCount',
    endpoint: 'announcement/getTimeSlotsWithRegisterCount',
    style: 'msg',
    rows: true,
    args: [{ register_date: 1767225600000, start_time: null }],
    body: { register_date: 1767225600000, start_time: null },
    dev: { blankToken: [false, NO_TOKEN, []], ...failing([false, ERR, []]), exception: [false, ERR, []] },
  },
  { service: 'AnnouncementService', name: 'getAnnouncementTimeSlotById', endpoint: 'announcement/getAnnouncementTimeSlotById', style: 'msg', args: [4], body: { slot_id: 4 } },
  { service: 'AnnouncementService', name: 'checkIfUserCanCreateAnnouncement', endpoint: 'announcement/checkIfUserCanCreateAnnouncement', style: 'msg', args: [500], body: { price: 500 } },
  { service: 'AnnouncementService', name: 'createAnnouncement', endpoint: 'announcement/createAnnouncement', style: 'msg', dev: MSG_ONLY },
  {
    service: 'AnnouncementService',
    name: 'getListOfUser',
    endpoint: 'announcement/getListOfUser',
    style: 'msg',
    rows: true,
    args: [2],
    body: { page: 2 },
    dev: { ...failing([false, ERR, [], 0]), exception: [false, ERR, [], 0] },
  },
  { service: 'AnnouncementService', name: 'getDetail', endpoint: 'announcement/getDetail', style: 'msg', args: [8], body: { id: 8 } },
  {
    service: 'AnnouncementService',
    name: 'updateAnnouncement',
    endpoint: 'announcement/updateAnnouncement',
    style: 'msg',
    args: [5, { content: 'Mừng sinh nhật', type: 2, link: 'h1' }],
    body: { id: 5, content: 'Mừng sinh nhật', type: 2, link: 'h1' },
    dev: MSG_ONLY,
  },
  { service: 'AnnouncementService', name: 'deleteAnnouncement', endpoint: 'announcement/deleteAnnouncement', style: 'msg', args: [0], body: { id: 0 }, dev: MSG_ONLY },

  { service: 'GiftService', name: 'getAllGift', endpoint: 'userShareGift/getAllGift', style: 'filled', ...NONE },
  { service: 'GiftService', name: 'donateGift', endpoint: 'userShareGift/giveAGiff', style: 'filled' },
  { service: 'GiftService', name: 'getUserGiftList', endpoint: 'userShareGift/getUserGiftList', style: 'filled', ...NONE },
  { service: 'GiftService', name: 'getHistoryReceivedGift', endpoint: 'userShareGift/getHistoryReceivedGift', style: 'filled', rows: true },
  { service: 'GiftService', name: 'exchangeGift', endpoint: 'userShareGift/exchangeGift', style: 'filled' },
  { service: 'GiftService', name: 'getGiftCountByHash', endpoint: 'userShareGift/getGiftCountByHash', style: 'filled' },

  { service: 'PaymentService', name: 'getPaymentGateInfo', endpoint: 'pay/getPaymentGateInfo', style: 'filled' },
  { service: 'PaymentService', name: 'getPaymentMethod', endpoint: 'pay/getPaymentMethod', style: 'filled' },
  { service: 'PaymentService', name: 'getPaymentByReference', endpoint: 'pay/getPaymentByReference', style: 'filled' },
  { service: 'PaymentService', name: 'finishPayment', endpoint: 'pay/finishPayment', style: 'filled', args: [CARD], body: CARD },
  { service: 'PaymentService', name: 'finishPaymentVNPay', endpoint: 'pay/createPaymentVNPay', style: 'filled' },
  { service: 'PaymentService', name: 'proccessOrder', endpoint: 'order/proccessOrder', style: 'filled' },
  { service: 'PaymentService', name: 'finishPaymentSmartPay', endpoint: 'pay/finishPaymentSmartPay', style: 'filled' },
  { service: 'PaymentService', name: 'getThocPackages', endpoint: 'pay/getThocPackages', style: 'filled' },
  { service: 'PaymentService', name: 'getInfoPaymentZaviloGate', endpoint: 'pay/getInfoPaymentZaviloGate', style: 'filled' },
  { service: 'PaymentService', name: 'getDomesticThocPackages', endpoint: 'pay/getDomesticThocPackages', style: 'filled' },

  { service: 'ProductService', name: 'getProduct', endpoint: 'product/getProduct', style: 'filled' },
  { service: 'ProductService', name: 'getPackage', endpoint: 'product/getPackage', style: 'filled' },
];

function bannerForm(): FormData {
  const form = new FormData();
  form.append('banner_file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'cover.png');
  form.append('user_type', '1');
  form.append('social_id', lan.social_id);
  return form;
}
const FORM_FIELDS = { banner_file: { name: 'cover.png', type: 'image/png', size: 4 }, user_type: '1', social_id: lan.social_id };

function callOf(row: Row): Call {
  return (token, cb) => {
    const args = row.multipart ? [bannerForm()] : row.args ?? [P];
    service(row.service)[row.name](...args, token, cb);
  };
}

const HTTP_CASES: [Case, { status: number; body: unknown } | { drop: true }][] = [
  ['ok', { status: 200, body: OK }],
  ['blankMess', { status: 200, body: BLANK_MESS }],
  ['http400', { status: 400, body: REFUSED }],
  ['http500', { status: 500, body: SERVER_ERROR }],
  ['drop', { drop: true }],
];

describe('every operation of the index', () => {
  it.each(INDEX.map((r) => [`${r.service}.${r.name}`, r] as const))('%s', async (_, row) => {
    const call = callOf(row);
    const expected = (c: Case) => row.dev?.[c] ?? styleExpectation(row.style, !!row.rows, c);
    const runs: { calls: Args[] }[] = [];

    for (const [c, fault] of HTTP_CASES) {
      api().control.failNext(row.endpoint, fault);
      const before = api().control.requests.length;
      const run = invoke(call, TOKEN);
      runs.push(run);
      expect(run.syncCalls, c).toBe(0);
      expect(await run.first, c).toStrictEqual(expected(c));
      const sent = api().control.requests.slice(before);
      expect(sent.map((r) => r.endpoint), c).toEqual([row.endpoint]);
      const body = (row.multipart ? FORM_FIELDS : row.body ?? P) as Record<string, unknown>;
      // The stand-in's log masks a phone card's code and serial; the byte count shows they were sent.
      const masked = 'card_code' in body ? { ...body, card_code: '***', card_serial: '***' } : body;
      expect(sent[0].body, c).toStrictEqual(masked);
      if (!row.multipart) expect(sent[0].bodyLength, c).toBe(Buffer.byteLength(JSON.stringify(body)));
      expect(sent[0].envelope?.token, c).toBe(lan.token);
      if (row.multipart) expect(sent[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
      else expect(sent[0].contentType).toMatch(/^application\/json/);
    }

    // A blank token is answered at once and sends nothing.
    const before = api().control.requests.length;
    for (const blank of ['   ', '', null, undefined]) {
      const run = invoke(call, blank);
      runs.push(run);
      expect(run.calls, `blank token ${JSON.stringify(blank)}`).toStrictEqual([expected('blankToken')]);
    }

    // An error raised while the request is prepared is answered at once.
    const boom = () => {
      throw new Error('boom');
    };
    const post = vi.spyOn(kwHttp.prototype, 'post').mockImplementation(boom);
    const multipart = vi.spyOn(kwHttp.prototype, 'postMultipart').mockImplementation(boom);
    const run = invoke(call, TOKEN);
    runs.push(run);
    expect(run.calls).toStrictEqual([expected('exception')]);
    post.mockRestore();
    multipart.mockRestore();
    expect(api().control.requests.length).toBe(before);

    await sleep(20);
    expect(runs.map((r) => r.calls.length)).toEqual(runs.map(() => 1));
  });
});

describe('operations with shapes of their own, and input tests', () => {
  const user = () => UserService.instance;
  const room = () => RoomService.instance;
  const ann = () => AnnouncementService.instance;
  const PAGING = { total_row: 0, page: 1, name: '' };

  it.each<[string, Call, string, { status: number; body: unknown } | { drop: true } | null, Args]>([
    ['total row: answer', (t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), 'user/getBlackListTotalRow', { status: 200, body: OK }, [true, 7]],
    ['total row: refused', (t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), 'user/getBlackListTotalRow', { status: 400, body: REFUSED }, [false, 0]],
    ['total row: HTTP 500', (t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), 'user/getBlackListTotalRow', { status: 500, body: SERVER_ERROR }, [false, 0]],
    ['total row: no network', (t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), 'user/getBlackListTotalRow', { drop: true }, [false, 0]],
    ['total row: a body that is not JSON', (t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), 'user/getBlackListTotalRow', { status: 200, rawBody: 'oops' } as any, [false, 0]],
  ])('%s', async (_, call, endpoint, fault, expected) => {
    if (fault) api().control.failNext(endpoint, fault);
    const run = invoke(call, TOKEN);
    expect(await run.first).toStrictEqual(expected);
    expect(api().control.requests.at(-1)?.body).toStrictEqual(PAGING);
  });

  it('black-list total row: blank token and a raised error', () => {
    const blank = invoke((t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), ' ');
    expect(blank.calls).toStrictEqual([[false, {}, NO_TOKEN]]);
    vi.spyOn(kwHttp.prototype, 'post').mockImplementation(() => {
      throw new Error('boom');
    });
    const raised = invoke((t, cb) => user().getUserBlackListTotalRow(PAGING, t as string, cb as any), TOKEN);
    expect(raised.calls).toStrictEqual([[false, 0]]);
    expect(api().control.requests).toHaveLength(0);
  });

  it('input tests answer at once with the no-data shape and send nothing', () => {
    const cases: [string, Call, Args][] = [
      ['user id blank', (t, cb) => user().getUserByUserId('', t as string, cb as any), [false, NO_DATA, null]],
      ['hash blank', (t, cb) => user().getUserShareByHash('  ', t as string, cb as any), [false, NO_DATA, null]],
      ['song income, date sort 3', (t, cb) => user().getSongIncomeOfUser(0, 3, t as string, cb as any), [false, NO_DATA, {}, 0]],
      ['song income, page blank', (t, cb) => user().getSongIncomeOfUser(null, 1, t as string, cb as any), [false, NO_DATA, {}, 0]],
      ['song income, date sort blank', (t, cb) => user().getSongIncomeOfUser(1, '', t as string, cb as any), [false, NO_DATA, {}, 0]],
      ['room income, date sort "3"', (t, cb) => room().getRoomIncomeOfUser(0, '3', t as string, cb as any), [false, NO_DATA, {}, 0]],
      ['room income, page blank', (t, cb) => room().getRoomIncomeOfUser(undefined, 0, t as string, cb as any), [false, NO_DATA, {}, 0]],
      ['time slots, empty record', (t, cb) => ann().getTimeSlotsWithRegisterCount({}, t as string, cb as any), [false, NO_DATA, null]],
      ['slot id blank', (t, cb) => ann().getAnnouncementTimeSlotById(null, t as string, cb as any), [false, NO_DATA, null]],
      ['price blank', (t, cb) => ann().checkIfUserCanCreateAnnouncement('', t as string, cb as any), [false, NO_DATA, null]],
      ['create, empty record', (t, cb) => ann().createAnnouncement({}, t as string, cb as any), [false, NO_DATA, null]],
      ['detail, id blank', (t, cb) => ann().getDetail(' ', t as string, cb as any), [false, NO_DATA, null]],
      ['update, id blank', (t, cb) => ann().updateAnnouncement('', { content: 'x' }, t as string, cb as any), [false, NO_DATA, null]],
      ['update, no fields', (t, cb) => ann().updateAnnouncement(5, {}, t as string, cb as any), [false, NO_DATA, null]],
      ['delete, id blank', (t, cb) => ann().deleteAnnouncement(undefined, t as string, cb as any), [false, NO_DATA, null]],
    ];
    for (const [label, call, expected] of cases) {
      expect(invoke(call, TOKEN).calls, label).toStrictEqual([expected]);
    }
    expect(api().control.requests).toHaveLength(0);
  });

  it('builds scalar bodies: page 0 when left out, and the fields after the id', async () => {
    const sent = async (call: Call, endpoint: string) => {
      api().control.failNext(endpoint, { status: 200, body: OK });
      await invoke(call, TOKEN).first;
      return api().control.requests.at(-1)?.body;
    };
    expect(await sent((t, cb) => ann().getListOfUser(undefined, t as string, cb as any), 'announcement/getListOfUser')).toStrictEqual({ page: 0 });
    // A field `id` among the fields replaces the first.
    expect(await sent((t, cb) => ann().updateAnnouncement(5, { content: 'c', id: 9 }, t as string, cb as any), 'announcement/updateAnnouncement')).toStrictEqual({ id: 9, content: 'c' });
  });

  it('addViewCount posts the record, reports nothing and ignores the answer', async () => {
    const social = SocialService.instance;
    expect(social.addViewCount({ hash: 'h1' }, '  ')).toBeUndefined();
    expect(api().control.requests).toHaveLength(0);

    for (const fault of [{ status: 200, body: OK }, { status: 500, body: SERVER_ERROR }, { drop: true as const }]) {
      api().control.failNext('social/updateViewCount', fault);
      expect(social.addViewCount({ hash: 'h1' }, TOKEN)).toBeUndefined();
    }
    await vi.waitFor(() => expect(api().control.requests).toHaveLength(3));
    expect(api().control.requests.map((r) => [r.endpoint, r.body])).toStrictEqual(Array(3).fill(['social/updateViewCount', { hash: 'h1' }]));
    vi.spyOn(kwHttp.prototype, 'post').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => social.addViewCount({ hash: 'h1' }, TOKEN)).not.toThrow();
  });

  it('getInitSession yields the sealed session token, or "" without an answer', async () => {
    api().control.failNext('auth/initSession', { status: 200, body: { status: true, mess: '', data: { token: 'sealed-session' } } });
    await expect(UserService.instance.getInitSession()).resolves.toBe('sealed-session');
    expect(api().control.requests.at(-1)?.endpoint).toBe('auth/initSession');
    expect(typeof api().control.requests.at(-1)?.body.signature).toBe('string');
    api().control.failNext('auth/initSession', { drop: true });
    await expect(UserService.instance.getInitSession()).resolves.toBe('');
  });
});

describe('the runner', () => {
  it('has no operation that the tests above leave out', () => {
    const tested = new Set([...INDEX.map((r) => `${r.service}.${r.name}`), 'SocialService.addViewCount', 'UserService.getInitSession', 'UserService.getUserBlackListTotalRow']);
    expect(ALL_OPERATIONS.map((op) => `${op.service}.${op.name}`).filter((n) => !tested.has(n))).toEqual([]);
  });

  it('calls a throwing callback once and keeps its error inside', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    process.on('uncaughtException', unhandled);
    try {
      let calls = 0;
      const cb = () => {
        calls++;
        throw new Error('screen failed');
      };
      api().control.failNext('social/like', { status: 200, body: OK });
      expect(() => SocialService.instance.like({ hash: 'h1' }, TOKEN, cb)).not.toThrow();
      api().control.failNext('announcement/getDetail', { drop: true });
      expect(() => AnnouncementService.instance.getDetail(3, TOKEN, cb)).not.toThrow();
      await vi.waitFor(() => expect(calls).toBe(2));
      expect(() => SocialService.instance.like({ hash: 'h1' }, ' ', cb)).not.toThrow();
      expect(() => AnnouncementService.instance.getDetail('', TOKEN, cb)).not.toThrow();
      expect(calls).toBe(4);
      await sleep(50);
      expect(calls).toBe(4);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      process.off('uncaughtException', unhandled);
    }
  });

  it('never throws, whatever it is given, and drops the report when the callback is not callable', async () => {
    const odd: Args[] = [[], [undefined, undefined, undefined, undefined, undefined], [Symbol('s'), {}, 'not a function', 'x'], [null, null, TOKEN, 42, 0]];
    const before = api().control.requests.length;
    const ops = ALL_OPERATIONS.filter((o) => !o.delegated);
    for (const op of ops) {
      for (const args of odd) {
        expect(() => service(op.service)[op.name](...args), `${op.service}.${op.name}`).not.toThrow();
        expect(() => runOperation(op, ...args)).not.toThrow();
      }
      // A real token with no callback: the request goes out and its report is dropped.
      expect(() => runOperation(op, ...Array(op.inputs).fill({ id: 1 }), TOKEN)).not.toThrow();
    }
    // Let the requests that went out (at least one per operation, and any session renewals) arrive
    // and settle before the next test, also on a busy machine.
    await vi.waitFor(() => expect(api().control.requests.length).toBeGreaterThanOrEqual(before + ops.length), { timeout: 15000 });
    for (let seen = -1; seen !== api().control.requests.length; ) {
      seen = api().control.requests.length;
      await sleep(300);
    }
  });

  it('looks its texts up in the page language when the callback is made', async () => {
    const cb = vi.fn();
    // A fault for as long as the test runs: a late request of an earlier test cannot use it up.
    api().control.setFault('room/checkIfUserCanJoinRoom', { status: 500, delayMs: 50 });
    RoomService.instance.checkIfUserCanJoinRoom({ room_id: 1 }, TOKEN, cb);
    (globalThis as any).globalVar.lang = 'en';
    (globalThis as any).trans.setLang();
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    api().control.clearFaults();
    expect(cb.mock.calls).toStrictEqual([[false, 'An error occured while processing, please try again.', null]]);

    // Without a page Translator the texts still come in the page language.
    delete (globalThis as any).trans;
    const noData = vi.fn();
    UserService.instance.getUserByUserId('', TOKEN, noData);
    expect(noData.mock.calls[0]).toStrictEqual([false, 'no data!', null]);
  });
});
