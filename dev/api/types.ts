import type { ServerAnswer } from '../../src/core/envelopes';
import type { ApiState } from './state';

/** An answer with an explicit HTTP status: `body` goes out as JSON, `rawBody` as it is; neither means no body. */
export interface HttpReply {
  http: number;
  body?: unknown;
  rawBody?: string;
}

export type HandlerResult = ServerAnswer | HttpReply;

/** The opened `authorization` header as the stand-in reads it. */
export interface AuthorizationRecord {
  token?: unknown;
  expired_time?: unknown;
  social_id?: unknown;
  user_type?: unknown;
  lang?: unknown;
  [key: string]: unknown;
}

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
}

export interface HandlerContext {
  endpoint: string;
  /** The JSON body when it is a record, else {}; for multipart the fields, files as {name, type, size}. */
  body: Record<string, unknown>;
  /** The raw `authorization` header, or null. */
  authorization: string | null;
  /** The opened header, or null when it is absent or does not open. */
  envelope: AuthorizationRecord | null;
  state: ApiState;
  /** The server's own address ("http://127.0.0.1:PORT"), for absolute media addresses in answers. */
  baseUrl: string;
}

export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;
export type HandlerTable = Record<string, Handler>;

/** A provoked answer. With none of status, body, rawBody or drop, the endpoint answers normally after the delay. */
export interface Fault {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  /** Close the connection without answering (the request is not applied). */
  drop?: boolean;
  /** Apply the request, then close the connection without answering. */
  dropAfter?: boolean;
}

export interface RequestLogEntry {
  endpoint: string;
  /** HTTP status sent; 0 when the connection was dropped (`applied` tells whether the handler ran). */
  status: number;
  /** The handler ran (the request was applied, or refused by the handler). */
  applied: boolean;
  authorized: boolean;
  authorization: string | null;
  envelope: AuthorizationRecord | null;
  contentType: string;
  /** Bytes of the request body as sent. */
  bodyLength: number;
  body: Record<string, unknown>;
}

export interface Control {
  readonly state: ApiState;
  /** Every API request since the last reset, in order (memory only). */
  readonly requests: RequestLogEntry[];
  /** Makes later requests carrying this session token (opened or sealed) answer 401. */
  expireToken(token: string): void;
  /** Expires every session token known so far; "auth/initSession" still issues new ones. */
  expireAll(): void;
  /** The next `times` (default 1) requests to the endpoint ("*" for any) meet the fault. */
  failNext(endpoint: string, fault: Fault & { times?: number }): void;
  /** Every request to the endpoint ("*" for any) meets the fault until clearFaults(). */
  setFault(endpoint: string, fault: Fault): void;
  clearFaults(): void;
  clearRequests(): void;
  /** Restores the sample data and sessions, clears faults and the request log. */
  reset(): void;
}
