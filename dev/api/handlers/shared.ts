// What the handlers of both halves share: the refusal with its messages, the blank test of input
// fields, and media addresses as answers carry them.
import { absoluteMedia } from '../media';
import { refusal, ReplyError } from '../replies';
import type { HandlerContext } from '../types';

export const MSG = {
  ok: 'Thành công.',
  badInput: 'Dữ liệu gửi lên không hợp lệ.',
  missing: (field: string) => `Thiếu thông tin ${field}.`,
  invalid: (field: string) => `Thông tin ${field} không hợp lệ.`,
  songNotFound: 'Bài hát không tồn tại hoặc đã bị xóa.',
  songHidden: 'Rất tiếc, bài hát này không có hoặc tác giả chưa chia sẻ bài hát này với bạn!',
  userNotFound: 'Không tìm thấy người dùng.',
  commentNotFound: 'Bình luận không tồn tại hoặc đã bị xóa.',
  eventNotFound: 'Sự kiện không tồn tại.',
  roomNotFound: 'Phòng hát không tồn tại.',
  giftNotFound: 'Quà tặng không tồn tại.',
  notAllowed: 'Bạn không có quyền thực hiện thao tác này.',
  blocked: 'Bạn không thể tương tác với người dùng này.',
  self: 'Bạn không thể thực hiện thao tác này với chính mình.',
  notEnoughThoc: 'Bạn không đủ THOC để thực hiện giao dịch này.',
  notEnoughThocGift: 'Bạn không đủ THOC để tặng quà.',
};

/** Ends the request with a refusal (HTTP 400, status false); nothing has been changed yet. */
export function fail(mess: string, data: unknown = null): never {
  throw new ReplyError(refusal(mess, data));
}

/** An input field left out: absent, null or a blank text. */
export function isBlankValue(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** A stored picture or media address as answers carry it ("/media/..." made absolute). */
export const media = (ctx: HandlerContext, stored: string | null | undefined): string => absoluteMedia(ctx.baseUrl, stored);
