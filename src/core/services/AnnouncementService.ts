// Paid announcements: time slots, the booking check, create, edit, list, detail, delete.
import { runOperation } from './operations';
import { ANNOUNCEMENT_ROWS } from './rows/announcement';
import type {
  AccessToken,
  AnnouncementCreateCheck,
  AnnouncementRecord,
  MessageFirstCallback,
  MessageOnlyCallback,
  RequestRecord,
  TimeSlot,
} from './types';

/**
 * The table of operation rows: each method picks its own row here, so what sets one operation
 * apart from another lives in the row and not in this class.
 */
const op = ANNOUNCEMENT_ROWS;

/**
 * A thin typed front for the announcement operations. A method checks and changes nothing: it
 * hands its row, its arguments in order, the token and the callback to runOperation. It returns
 * nothing, so callers learn the outcome through the callback alone.
 */
export class AnnouncementService {
  static _instance: AnnouncementService | undefined;

  /**
   * Created on first use and then shared; the class holds no other state, so callers cannot
   * disturb each other through it.
   */
  static get instance(): AnnouncementService {
    return (AnnouncementService._instance ??= new AnnouncementService());
  }

  getTimeSlotsWithRegisterCount(p: RequestRecord, token: AccessToken, cb: MessageFirstCallback<TimeSlot[]>): void {
    runOperation(op.getTimeSlotsWithRegisterCount, p, token, cb);
  }

  getAnnouncementTimeSlotById(slotId: unknown, token: AccessToken, cb: MessageFirstCallback<TimeSlot>): void {
    runOperation(op.getAnnouncementTimeSlotById, slotId, token, cb);
  }

  checkIfUserCanCreateAnnouncement(price: unknown, token: AccessToken, cb: MessageFirstCallback<AnnouncementCreateCheck>): void {
    runOperation(op.checkIfUserCanCreateAnnouncement, price, token, cb);
  }

  /** Reports (status, message). */
  createAnnouncement(record: RequestRecord, token: AccessToken, cb: MessageOnlyCallback): void {
    runOperation(op.createAnnouncement, record, token, cb);
  }

  /** `page` 0 (the first page) when left out. */
  getListOfUser(page: unknown, token: AccessToken, cb: MessageFirstCallback<AnnouncementRecord[]>): void {
    runOperation(op.getListOfUser, page, token, cb);
  }

  getDetail(id: unknown, token: AccessToken, cb: MessageFirstCallback<AnnouncementRecord>): void {
    runOperation(op.getDetail, id, token, cb);
  }

  /** Sends {id, ...fields}; reports (status, message). */
  updateAnnouncement(id: unknown, fields: RequestRecord, token: AccessToken, cb: MessageOnlyCallback): void {
    // The id and the fields go in as two separate arguments, and their order here must match what
    // the row expects.
    runOperation(op.updateAnnouncement, id, fields, token, cb);
  }

  /** Reports (status, message). */
  deleteAnnouncement(id: unknown, token: AccessToken, cb: MessageOnlyCallback): void {
    runOperation(op.deleteAnnouncement, id, token, cb);
  }
}
