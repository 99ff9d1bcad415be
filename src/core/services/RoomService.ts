// Live rooms: lists, the viewer's room, look-up, create and join checks, gifts in a room, room income.
import { runOperation } from './operations';
import { ROOM_ROWS } from './rows/room';
import type {
  AccessToken,
  IncomeCallback,
  IncomeTotal,
  MessageFirstCallback,
  MessageOnlyCallback,
  PlainCallback,
  RequestRecord,
  RoomCreateCheck,
  RoomGiftAnswer,
  RoomRecord,
  RowCountCallback,
} from './types';

/**
 * Runs the room requests through `runOperation` with rows from `ROOM_ROWS`. Callback layouts
 * differ between methods: some put data second, others the message. The runner takes its arguments
 * as unknown values, so the compiler does not notice when a row's style or shapes stop matching
 * the callback type declared here.
 */
const op = ROOM_ROWS;

export class RoomService {
  static _instance: RoomService | undefined;

  static get instance(): RoomService {
    return (RoomService._instance ??= new RoomService());
  }

  /** Reports (status, rooms, total_row). */
  getRoomList(p: RequestRecord, token: AccessToken, cb: RowCountCallback<RoomRecord[]>): void {
    // The row's `rows` flag would add the total as a fourth value after the message, so a
    // three-value report needs an answer shape of the row's own.
    runOperation(op.getRoomList, p, token, cb);
  }

  getRoomOfUser(token: AccessToken, cb: PlainCallback<RoomRecord>): void {
    runOperation(op.getRoomOfUser, token, cb);
  }

  /** Reports (status, rooms, total_row). */
  getJoinedRoomOfUser(p: RequestRecord, token: AccessToken, cb: RowCountCallback<RoomRecord[]>): void {
    runOperation(op.getJoinedRoomOfUser, p, token, cb);
  }

  findRoomByRoomId(p: RequestRecord, token: AccessToken, cb: PlainCallback<RoomRecord>): void {
    runOperation(op.findRoomByRoomId, p, token, cb);
  }

  checkIfUserCanCreateRoom(p: RequestRecord, token: AccessToken, cb: PlainCallback<RoomCreateCheck>, showProcess = true): void {
    runOperation(op.checkIfUserCanCreateRoom, p, token, cb, showProcess);
  }

  /** Reports (status, message). */
  checkIfUserCanJoinRoom(p: RequestRecord, token: AccessToken, cb: MessageOnlyCallback): void {
    // False can also mean a blank token or a failed request, not only a refusal; the message tells
    // them apart.
    runOperation(op.checkIfUserCanJoinRoom, p, token, cb);
  }

  giveGiftInRoom(p: RequestRecord, token: AccessToken, cb: MessageFirstCallback<RoomGiftAnswer>): void {
    runOperation(op.giveGiftInRoom, p, token, cb);
  }

  /** Pages count from 0; the date sort is 0, 1 or 2. */
  getRoomIncomeOfUser(page: unknown, dateSort: unknown, token: AccessToken, cb: IncomeCallback): void {
    // The row needs `inputs` 2, which puts the token at index 2 and `cb` at index 3.
    runOperation(op.getRoomIncomeOfUser, page, dateSort, token, cb);
  }

  getTotalRoomIncomeOfUser(token: AccessToken, cb: MessageFirstCallback<IncomeTotal>): void {
    runOperation(op.getTotalRoomIncomeOfUser, token, cb);
  }
}
