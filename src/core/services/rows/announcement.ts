// The rows of AnnouncementService.
import { Constants } from '../../Constants';
import * as Libs from '../../Libs';
import { group, one, notBlank, notEmpty, MESSAGE_ONLY_SHAPES } from '../operations';

const URL = Constants.URL;
const A = URL.ANNOUNCEMENT;

export const ANNOUNCEMENT_ROWS = /* @__PURE__ */ group('AnnouncementService', 'off', {
  getTimeSlotsWithRegisterCount: [
    'msg',
    A.GET_TIME_SLOTS_WITH_REGISTER_COUNT,
    {
      rows: true,
      check: notEmpty,
      fallback: 'emptyList',
      shapes: { blankToken: ['false', 'noToken', 'emptyList'], exception: ['false', 'errorText', 'emptyList'] },
    },
  ],
  getAnnouncementTimeSlotById: ['msg', A.GET_TIME_SLOT_BY_ID, { body: one('slot_id'), check: notBlank }],
  checkIfUserCanCreateAnnouncement: ['msg', A.CHECK_CREATE_ANNOUNCEMENT, { body: one('price'), check: notBlank }],
  createAnnouncement: ['msg', A.CREATE, { check: notEmpty, shapes: MESSAGE_ONLY_SHAPES }],
  getListOfUser: [
    'msg',
    A.GET_LIST_OF_USER,
    {
      body: (page: unknown) => ({ page: page ?? 0 }),
      rows: true,
      fallback: 'emptyList',
      shapes: { failure: ['false', 'failMess', 'failData', 'zero'], exception: ['false', 'errorText', 'emptyList', 'zero'] },
    },
  ],
  getDetail: ['msg', A.GET_DETAIL, { body: one('id'), check: notBlank }],
  updateAnnouncement: [
    'msg',
    A.UPDATE,
    {
      inputs: 2,
      body: (id: unknown, fields: object) => ({ id, ...fields }),
      check: (id: unknown, fields: unknown) => !Libs.isBlank(id) && !Libs.isObjectEmpty(fields),
      shapes: MESSAGE_ONLY_SHAPES,
    },
  ],
  deleteAnnouncement: ['msg', A.DELETE, { body: one('id'), check: notBlank, shapes: MESSAGE_ONLY_SHAPES }],
});
