// Loading functions of the screens: each screen's code is a chunk of its own, fetched on first use.
import type { ComponentType } from 'preact';
import type { ScreenName } from './routes';

/**
 * LazyScreen mounts `mod.default`, so a screen module must export its component as the default.
 * The `any` lets screens with different props share one record, at the price that the props handed
 * to them are not checked here.
 */
export type ScreenModule = { default: ComponentType<any> };

/**
 * The Record type makes the compiler refuse a ScreenName without a loader, so a new screen needs
 * an entry both here and in the union. Each value is a function because a bare import() would
 * start fetching as soon as this module is evaluated.
 */
export const SCREEN_LOADERS: Record<ScreenName, () => Promise<ScreenModule>> = {
  // Four route entries lead here, three under "/feed" and one under "/feed-search"; they share one
  // module, which import() evaluates once.
  FeedScreen: () => import('../community/FeedScreen'),
  SongDetailScreen: () => import('../community/SongDetailScreen'),
  RoomListScreen: () => import('../community/RoomListScreen'),
  ProfileScreen: () => import('../community/ProfileScreen'),
  EventDetailScreen: () => import('../community/EventDetailScreen'),
  BlackListScreen: () => import('../community/BlackListScreen'),
  CoinGuidePage: () => import('../economy/CoinGuidePage'),
  UserGiftListScreen: () => import('../economy/UserGiftListScreen'),
  GiftHistoryScreen: () => import('../economy/GiftHistoryScreen'),
  DonateGiftModalBody: () => import('../economy/DonateGiftModalBody'),
  ThocPackageListScreen: () => import('../economy/ThocPackageListScreen'),
  UpgradeMemberTypeScreen: () => import('../economy/UpgradeMemberTypeScreen'),
  UpgradeMemberIntroPage: () => import('../economy/UpgradeMemberIntroPage'),
  PaymentProductScreen: () => import('../economy/PaymentProductScreen'),
  // Its route has no access_token segment, so this page opens without an envelope in its
  // parameters, as do PaymentSuccessPage and CoinGuidePage.
  PaymentErrorPage: () => import('../economy/PaymentErrorPage'),
  PaymentSuccessPage: () => import('../economy/PaymentSuccessPage'),
  PaymentPackageScreen: () => import('../economy/PaymentPackageScreen'),
  PaymentFeatureScreen: () => import('../economy/PaymentFeatureScreen'),
  PaymentGateScreen: () => import('../economy/PaymentGateScreen'),
  SelectPaymentMethodScreen: () => import('../economy/SelectPaymentMethodScreen'),
  VinPayScreen: () => import('../economy/VinPayScreen'),
  PaymentFinishScreen: () => import('../economy/PaymentFinishScreen'),
  ZaviloPayScreen: () => import('../economy/ZaviloPayScreen'),
  PolicyScreen: () => import('../economy/PolicyScreen'),
  DonateGiftLiveRoomModal: () => import('../economy/DonateGiftLiveRoomModal'),
  AnnouncementContentScreen: () => import('../economy/AnnouncementContentScreen'),
  AnnouncementTimeScreen: () => import('../economy/AnnouncementTimeScreen'),
  AnnouncementConfirmScreen: () => import('../economy/AnnouncementConfirmScreen'),
  AnnouncementHistoryScreen: () => import('../economy/AnnouncementHistoryScreen'),
  AnnouncementIntroductionPage: () => import('../economy/AnnouncementIntroductionPage'),
  UserSongListScreen: () => import('../economy/UserSongListScreen'),
  IncomeReportScreen: () => import('../economy/IncomeReportScreen'),
};
