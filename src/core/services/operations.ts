// Every API operation as one row of data, run by one runner. Each service's rows stand in a module
// of their own (rows/), so that a screen's code carries the rows of the services it calls; a
// service method is a typed wrapper that hands its arguments to `runOperation` with its row.
import { Constants } from '../Constants';
import * as Libs from '../Libs';
import { Translator } from '../Translator';
import { kwHttp } from '../kwHttp';
import { isRecord } from '../values';
import { replyKindOf, tellReply, type ReplyKind } from './replyKind';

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
export const none = (): Record<string, never> => ({});
export const one = (field: string) => (v: unknown) => ({ [field]: v });
export const notBlank = (v: unknown): boolean => !Libs.isBlank(v);
export const notEmpty = (v: unknown): boolean => !Libs.isObjectEmpty(v);
export const incomeInput = (page: unknown, dateSort: unknown): boolean =>
  !Libs.isBlank(page) && !Libs.isBlank(dateSort) && !((dateSort as number) > 2);
export const incomeBody = (page: unknown, dateSort: unknown) => ({ page, date_sort: dateSort });

export const INCOME_SHAPES: Partial<Record<Branch, Shape>> = {
  blankToken: ['false', 'noToken', 'emptyRecord', 'zero'],
  noData: ['false', 'noData', 'emptyRecord', 'zero'],
  failure: ['false', 'failMess', 'emptyRecord', 'zero'],
  exception: ['false', 'errorText', 'emptyRecord', 'zero'],
};
export const INCOME_TOTAL_SHAPES: Partial<Record<Branch, Shape>> = {
  blankToken: ['false', 'noToken', 'emptyRecord', 'zero'],
  failure: ['false', 'failMess', 'emptyRecord'],
  exception: ['false', 'errorText', 'emptyRecord'],
};
export const MESSAGE_ONLY_SHAPES: Partial<Record<Branch, Shape>> = {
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
export function group<K extends string>(service: ServiceName, progress: Progress, rows: Record<K, [Style, string, RowSpec?]>): Record<K, Operation> {
  const out = {} as Record<K, Operation>;
  for (const name of Object.keys(rows) as K[]) {
    const [style, endpoint, spec] = rows[name];
    out[name] = { ...row(service, style, endpoint, { progress, ...spec }), name };
  }
  return out;
}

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
