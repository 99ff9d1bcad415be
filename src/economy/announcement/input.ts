// The wizard's record and the announcement types. The record travels between screens as the
// JSON text of `inputParam`; the native app hands it to the next screen as Base64, and the
// pickers answer with the Base64 of their choice. Everything arriving that way is outside input:
// it is decoded and parsed defensively, and what does not fit is dropped.
import { t } from '../../core/BaseScreen';
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import { isRecord } from '../../core/values';

/** The record the content, time and confirmation screens hand on. */
export interface AnnouncementInput {
  content: string;
  type: number;
  /** Friend's user id (1), recording hash (2) or URL (4). */
  link?: string | number | null;
  /** The chosen day, milliseconds since the epoch (a date text is read on confirmation). */
  register_date?: number | string;
  time_slot_id?: number | string;
  /** 0 paid in THOC, any other value free. */
  payment_method?: number;
}

export const TYPE = { SOCIAL: 0, FRIEND: 1, RECORD: 2, ROOM: 3, ADVERTISEMENT: 4 } as const;
export const TYPE_COUNT = Constants.ANNOUNCEMENT_TYPES.length;
export const IMAGES = './assets/images/';

export type Rec = Record<string, unknown>;


/** A type code 0-4 from a number or an integer text; null for anything else. */
export function typeCode(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) n = Number(v);
  else return null;
  return Number.isInteger(n) && n >= 0 && n < TYPE_COUNT ? n : null;
}

/** The type's name in the current language ('' for an unknown type). */
export function typeName(code: unknown): string {
  const c = typeCode(code);
  return c === null ? '' : t('announcement.' + Constants.ANNOUNCEMENT_TYPES[c].display_name);
}

export function typeNote(code: unknown): string {
  const c = typeCode(code);
  return c === null ? '' : t('announcement.' + Constants.ANNOUNCEMENT_TYPES[c].display_name + '_note');
}

/** The type's icon address ('' for the friend type, which shows the friend's avatar instead). */
export function typeIcon(code: unknown): string {
  const c = typeCode(code);
  const icon = c === null ? undefined : Constants.ANNOUNCEMENT_TYPES[c].icon;
  return icon ? IMAGES + icon : '';
}

/**
 * The record in a Base64 JSON text (an `onPageLoad` argument or a picker reply); null when the
 * text is blank, not Base64 of UTF-8, not JSON, or not a record with fields.
 */
export function decodeRecord(param: unknown): Rec | null {
  if (typeof param !== 'string' || Libs.isBlank(param)) return null;
  let text: string;
  try {
    text = Libs.base64Decrypt(param.trim());
  } catch {
    return null;
  }
  if (Libs.isBlank(text)) return null;
  const value: unknown = Libs.parseJSON(text);
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isId = (v: unknown) => isFiniteNumber(v) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v));

/**
 * The wizard fields of a record, in the order they came, each only when it has a usable kind;
 * null when no content text is among them.
 */
export function toAnnouncementInput(record: Rec | null): AnnouncementInput | null {
  if (!record || typeof record.content !== 'string') return null;
  const out: Rec = {};
  for (const [key, value] of Object.entries(record)) {
    switch (key) {
      case 'content':
        out.content = value;
        break;
      case 'type': {
        const c = typeCode(value);
        if (c !== null) out.type = c;
        break;
      }
      case 'link':
        if (value === null || typeof value === 'string' || isFiniteNumber(value)) out.link = value;
        break;
      case 'register_date':
        if (isFiniteNumber(value) || (typeof value === 'string' && !Libs.isBlank(value))) out.register_date = value;
        break;
      case 'time_slot_id':
        if (isId(value)) out.time_slot_id = value as number | string;
        break;
      case 'payment_method':
        if (isFiniteNumber(value)) out.payment_method = value;
        else if (isId(value)) out.payment_method = Number(value);
        break;
    }
  }
  if (out.type === undefined) return null;
  return out as unknown as AnnouncementInput;
}
