// The whole operation table, service by service (the app's services each import their own rows).
import type { Operation } from '../operations';
import { USER_ROWS } from './user';
import { SOCIAL_ROWS } from './social';
import { EVENT_ROWS } from './event';
import { ROOM_ROWS } from './room';
import { MEMBER_TYPE_ROWS } from './memberType';
import { SETTING_ROWS } from './setting';
import { ANNOUNCEMENT_ROWS } from './announcement';
import { GIFT_ROWS } from './gift';
import { PAYMENT_ROWS } from './payment';
import { PRODUCT_ROWS } from './product';

export const OPERATIONS = {
  UserService: USER_ROWS,
  SocialService: SOCIAL_ROWS,
  EventService: EVENT_ROWS,
  RoomService: ROOM_ROWS,
  MemberTypeService: MEMBER_TYPE_ROWS,
  SettingService: SETTING_ROWS,
  AnnouncementService: ANNOUNCEMENT_ROWS,
  GiftService: GIFT_ROWS,
  PaymentService: PAYMENT_ROWS,
  ProductService: PRODUCT_ROWS,
} as const;

/** Every row, in index order. */
export const ALL_OPERATIONS: readonly Operation[] = Object.values(OPERATIONS).flatMap((ops) => Object.values(ops) as Operation[]);
