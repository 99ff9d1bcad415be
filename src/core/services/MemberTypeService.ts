// Member types and the viewer's membership.
import { runOperation } from './operations';
import { MEMBER_TYPE_ROWS } from './rows/memberType';
import type { AccessToken, FilledCallback, MemberTypeList, MemberTypeStatus, PlainCallback } from './types';

/**
 * Reads membership data for a token alone, so both rows need `inputs` 0: the runner then finds the
 * token at index 0 and `cb` at 1.
 */
const op = MEMBER_TYPE_ROWS;

export class MemberTypeService {
  static _instance: MemberTypeService | undefined;

  static get instance(): MemberTypeService {
    return (MemberTypeService._instance ??= new MemberTypeService());
  }

  getMemberTypeList(token: AccessToken, cb: FilledCallback<MemberTypeList>, showProcess = true): void {
    runOperation(op.getMemberTypeList, token, cb, showProcess);
  }

  /** On failure the data is always {}. */
  getMemberTypeStatusOfUser(token: AccessToken, cb: PlainCallback<MemberTypeStatus>, showProcess = true): void {
    // A plain-style answer passes the message as it came, so it can be blank where a filled one
    // carries the general error text.
    runOperation(op.getMemberTypeStatusOfUser, token, cb, showProcess);
  }
}
