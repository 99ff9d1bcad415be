// The request path of the two small services that belong to single screens (orders, policy):
// one `kwHttp` call reported data-first with the server message filled in, like the API services.
import { Constants } from '../../core/Constants';
import * as Libs from '../../core/Libs';
import { kwHttp } from '../../core/kwHttp';
import { t } from '../../core/BaseScreen';
import { replyKindOf, tellReply, type ReplyKind } from '../../core/services/replyKind';

/** (status, data, message): the answer's status and data with its message, or the general error text. */
export type DataFirstCallback<D = any> = (status: boolean, data: D, message: any) => void;

/**
 * Posts `body` to `endpoint` with the route's access token and reports once:
 * blank token (false, {}, "no access token") and no request; an answer (status, data, message or
 * the general error text); no answer (false, the client's body, the client's body); an error while
 * preparing (false, null, the error). A throwing callback is logged, never called twice.
 */
export function postDataFirst(endpoint: string, body: Record<string, unknown>, token: unknown, cb: DataFirstCallback, showProcess = true): void {
  let reported = false;
  const report = (status: boolean, data: unknown, message: unknown, kind: ReplyKind = 'unsent') => {
    if (reported) return;
    reported = true;
    tellReply(cb, kind);
    try {
      cb(status, data, message);
    } catch (e) {
      console.error(`${endpoint}: callback failed`, e);
    }
  };
  try {
    if (Libs.isBlank(token)) return report(false, {}, Constants.MSG_NO_ACCESS_TOKEN);
    new kwHttp(showProcess, String(token)).post(endpoint, body, (ok, answer) => {
      if (!ok) return report(false, answer, answer, replyKindOf(ok, answer));
      const mess = Libs.isBlank(answer.mess) ? t('message.msg_err_unknown') : answer.mess;
      report(answer.status === true || answer.status === 1, answer.data, mess, 'answer');
    });
  } catch (raised) {
    report(false, null, raised);
  }
}
