// The rows of MemberTypeService.
import { Constants } from '../../Constants';
import { group, none } from '../operations';

const URL = Constants.URL;

export const MEMBER_TYPE_ROWS = /* @__PURE__ */ group('MemberTypeService', 'caller', {
  getMemberTypeList: ['filled', URL.MEMBER_TYPE.GET_LIST, { inputs: 0, body: none }],
  getMemberTypeStatusOfUser: [
    'plain',
    URL.MEMBER_TYPE.GET_MEMBER_TYPE_STATUS,
    { inputs: 0, body: none, shapes: { failure: ['false', 'emptyRecord', 'failMess'], exception: ['false', 'emptyRecord', 'raisedText'] } },
  ],
});
