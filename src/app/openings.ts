// The screens that tell what they ask for as they open: the shell sends those requests when the
// route is matched, while the screen's code is on its way (see core/opening).
import type { Opening } from '../core/opening';
import type { ScreenName } from './routes';
import { feedOpening } from '../community/feed/opening';
import { roomListOpening } from '../community/roomList/opening';
import { songDetailOpening } from '../community/songDetail/opening';
import { profileOpening } from '../community/profile/opening';
import { paymentGateOpening, paymentMethodsOpening } from '../economy/payment/opening';
import { memberTypesOpening } from '../economy/membership/opening';
import { liveRoomGiftOpening, songGiftOpening } from '../economy/gifts/opening';
import { announcementContentOpening, announcementTimeOpening, songListOpening } from '../economy/announcement/opening';
import { incomeReportOpening } from '../economy/income/opening';

export const OPENINGS: Partial<Record<ScreenName, Opening>> = {
  FeedScreen: feedOpening,
  RoomListScreen: roomListOpening,
  SongDetailScreen: songDetailOpening,
  ProfileScreen: profileOpening,
  PaymentGateScreen: paymentGateOpening,
  AnnouncementContentScreen: announcementContentOpening,
  AnnouncementTimeScreen: announcementTimeOpening,
  SelectPaymentMethodScreen: paymentMethodsOpening,
  UpgradeMemberTypeScreen: memberTypesOpening,
  DonateGiftModalBody: songGiftOpening,
  DonateGiftLiveRoomModal: liveRoomGiftOpening,
  UserSongListScreen: songListOpening,
  IncomeReportScreen: incomeReportOpening,
};
