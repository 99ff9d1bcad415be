// Event articles: the list, one event, its comments and reactions.
import { runOperation } from './operations';
import { EVENT_ROWS } from './rows/event';
import type { AccessToken, CommentList, CommentRecord, EventRecord, FilledCallback, RequestRecord } from './types';

/**
 * Pairs each call with its row in `EVENT_ROWS` and passes both to `runOperation`, which checks the
 * token, sends the request and reports through `cb`. The methods return nothing, and a blank token
 * makes `cb` run before the method itself returns. No state is kept besides the shared object, so
 * one call does not depend on another.
 */
const op = EVENT_ROWS;

export class EventService {
  static _instance: EventService | undefined;

  static get instance(): EventService {
    return (EventService._instance ??= new EventService());
  }

  /**
   * By the filled shapes a blank token reports (false, {}, text): the second value is then a
   * record, not an empty list, so test the first value before looping.
   */
  getPublicList(p: RequestRecord, token: AccessToken, cb: FilledCallback<EventRecord[]>, showProcess = true): void {
    runOperation(op.getPublicList, p, token, cb, showProcess);
  }

  getDetailEvent(p: RequestRecord, token: AccessToken, cb: FilledCallback<EventRecord>, showProcess = true): void {
    runOperation(op.getDetailEvent, p, token, cb, showProcess);
  }

  getNewEvent(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.getNewEvent, p, token, cb, showProcess);
  }

  commentList(p: RequestRecord, token: AccessToken, cb: FilledCallback<CommentList>, showProcess = true): void {
    runOperation(op.commentList, p, token, cb, showProcess);
  }

  comment(p: RequestRecord, token: AccessToken, cb: FilledCallback<CommentRecord>, showProcess = true): void {
    runOperation(op.comment, p, token, cb, showProcess);
  }

  deleteComment(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.deleteComment, p, token, cb, showProcess);
  }

  emotionComment(p: RequestRecord, token: AccessToken, cb: FilledCallback, showProcess = true): void {
    runOperation(op.emotionComment, p, token, cb, showProcess);
  }
}
