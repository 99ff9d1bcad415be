// The rows of EventService.
import { Constants } from '../../Constants';
import { group } from '../operations';

const URL = Constants.URL;
const E = URL.EVENT;

export const EVENT_ROWS = /* @__PURE__ */ group('EventService', 'caller', {
  getPublicList: ['filled', E.GET_LIST, { rows: true }],
  getDetailEvent: ['filled', E.GET_DETAIL],
  getNewEvent: ['filled', E.GET_NEW],
  commentList: ['filled', E.COMMENT_LIST, { rows: true }],
  comment: ['filled', E.COMMENT, { rows: true }],
  deleteComment: ['filled', E.COMMENT_DEL],
  emotionComment: ['filled', E.EMOTION_COMMENT],
});
