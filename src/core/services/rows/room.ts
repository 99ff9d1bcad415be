// The rows of RoomService.
import { Constants } from '../../Constants';
import { group, none, incomeInput, incomeBody, INCOME_SHAPES, INCOME_TOTAL_SHAPES } from '../operations';

const URL = Constants.URL;
const R = URL.ROOM;

export const ROOM_ROWS = /* @__PURE__ */ group('RoomService', 'off', {
  getRoomList: ['plain', R.LIST, { shapes: { answer: ['status', 'data', 'totalRow'] } }],
  getRoomOfUser: ['plain', R.GET_ROOM_OF_USER, { inputs: 0, body: none }],
  getJoinedRoomOfUser: ['plain', R.GET_JOINED_ROOM_OF_USER, { shapes: { answer: ['status', 'data', 'totalRow'] } }],
  findRoomByRoomId: ['plain', R.FIND_BY_ID],
  checkIfUserCanCreateRoom: ['plain', R.CHECK_IF_USER_CAN_CREATE_ROOM, { progress: 'ignored' }],
  checkIfUserCanJoinRoom: [
    'msg',
    R.CHECK_IF_USER_CAN_JOIN_ROOM,
    { shapes: { blankToken: ['false', 'noToken', 'emptyRecord'], answer: ['status', 'mess'], exception: ['false', 'errorText'] } },
  ],
  giveGiftInRoom: [
    'msg',
    R.GIVE_GIFT,
    { progress: 'on', shapes: { blankToken: ['false', 'noToken', 'emptyRecord'], exception: ['false', 'errorText', 'emptyRecord'] } },
  ],
  getRoomIncomeOfUser: ['msg', R.GET_INCOME_OF_USER, { inputs: 2, body: incomeBody, check: incomeInput, rows: true, shapes: INCOME_SHAPES }],
  getTotalRoomIncomeOfUser: ['msg', R.GET_TOTAL_INCOME_OF_USER, { inputs: 0, body: none, shapes: INCOME_TOTAL_SHAPES }],
});
