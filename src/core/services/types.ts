// Callback shapes of the API services and the records their answers carry.
// Records are typed by the fields the screens read; servers may send more.

/** The sealed route envelope (`access_token` of RouteUserInfo); blank means no request is made. */
export type AccessToken = string | null | undefined;

/** A request record, sent as JSON exactly as the screen built it. */
export type RequestRecord = object;

/**
 * Data-first, message filled in: (status, data, message[, total_row]).
 * On an answer `message` is the server's text, or the general error text when it is blank.
 * On a failure `data` and `message` both hold the client's body ({} or undefined);
 * on an error raised before sending, `data` is null and `message` the error. Read them only on success.
 */
export type FilledCallback<T = any> = (status: boolean, data: T, message: unknown, totalRow?: number) => void;

/** Data-first, message as it came: (status, data, message); on failure data is the fallback (null or {}). */
export type PlainCallback<T = any> = (status: boolean, data: T, message: string) => void;

/** Message-first: (status, message, data[, total_row]); on failure data is the fallback value. */
export type MessageFirstCallback<T = any> = (status: boolean, message: string, data: T, totalRow?: number) => void;

/** Message-first without data in the answer: (status, message). */
export type MessageOnlyCallback = (status: boolean, message: string, data?: unknown) => void;

/** `getRoomList`, `getJoinedRoomOfUser`: the third value is the row count on an answer, a message otherwise. */
export type RowCountCallback<T = any> = (status: boolean, data: T, totalRowOrMessage: number | string) => void;

/** The income lists: four values in every branch; on anything but an answer data is {} and the count 0. */
export type IncomeCallback<T = any> = (status: boolean, message: string, data: T, totalRow: number) => void;

/** `getUserBlackListTotalRow`: (status, total_row); a blank token gives (false, {}, "no access token"). */
export type TotalRowCallback = (status: boolean, totalRow: number | Record<string, never>, message?: string) => void;

// ---- records --------------------------------------------------------------------------------

/** One shared recording (song lists, song detail). */
export interface SongShare {
  id: number;
  hash: string;
  video_name: string;
  duration: number | string;
  merge_status: number;
  share_type: number;
  public_date: string;
  thumnail_url?: string;
  thumnail_url_720?: string;
  content_path?: string;
  social_id: string;
  user_type: number;
  author: string;
  author_id: number;
  avatar?: string;
  avatar_thumb?: string;
  author_updated_date?: string;
  member_type_id?: string;
  is_followed?: number;
  follow_count?: number;
  is_friended?: number;
  is_accepted?: number | null;
  friend_map_id?: number;
  is_duet?: number | '' | null;
  duet_author_id?: number;
  duet_song_id?: number;
  partner_id?: number;
  partner_name?: string;
  partner_social_id?: string;
  partner_user_type?: number;
  partner_avatar?: string;
  partner_avatar_thumb?: string;
  partner_updated_date?: string;
  partner_member_type_id?: string;
  partner_public_date?: string;
  partner_follow_count?: number;
  partner_is_followed?: number;
  partner_friend_map_id?: number;
  is_partner_friended?: number;
  is_partner_accepted?: number | null;
  like_count: number;
  is_liked: number;
  favorites_count: number;
  is_favorited: number;
  view_count: number;
  comment_count: number;
  other_gift_count?: number;
  is_gave_other_gift?: number;
  [field: string]: unknown;
}

/** A user as the profile and the user look-ups return it. */
export interface UserProfile {
  id: number;
  name: string;
  social_id: string;
  user_type: number;
  avatar?: string;
  avatar_thumb?: string;
  banner?: string;
  updated_date?: string;
  member_type_id?: string;
  follow_count?: number;
  coin?: number;
  email?: string;
  phone_number?: string;
  birthday?: string;
  gender?: number;
  [field: string]: unknown;
}

/** One comment with its replies. */
export interface CommentRecord {
  id: number;
  hash: string;
  parent_id?: number | null;
  level?: number;
  user_id: number;
  author: string;
  author_hash: string;
  avatar?: string;
  avatar_thumb?: string;
  author_updated_date?: string;
  comment: string;
  created_date: string;
  user_share_id?: number;
  childs?: CommentRecord[];
  count_like: number;
  count_heart: number;
  count_sad: number;
  count_angry: number;
  count_haha: number;
  count_yay: number;
  count_wow: number;
  is_reacted?: number | boolean;
  react_type: number;
  [field: string]: unknown;
}

/** The `data` of a comment page. */
export interface CommentList {
  data: CommentRecord[];
  /** Song comments only. */
  user_member_list?: { id: number; member_type_id?: string }[];
  first_load_time?: unknown;
}

/** The `data` of a deleted song comment: how much the comment count falls. */
export interface DeletedComment {
  comment_count: number;
}

/** One event article; the detail adds the last three fields. */
export interface EventRecord {
  id: number;
  title: string;
  public_date: string;
  image?: string;
  short_content?: string;
  full_content?: string;
  url_name?: string;
  comment_count?: number;
}

/** One live room. */
export interface RoomRecord {
  room_id: number;
  user_id?: number;
  user?: { name?: string; avatar?: string; avatar_thumb?: string; member_type_id?: string };
  room_name: string;
  desc?: string;
  image?: string;
  is_locked?: number | string;
  has_password?: unknown;
  expired_date?: number;
  join_date?: unknown;
  cur_member_quantity?: number;
  max_quantity?: number;
  is_expired?: unknown;
  [field: string]: unknown;
}

/** A permission of a member type: `value` 1 allows the function (`LR_FN_001`, `LR_FN_005`, `LR_FN_006`). */
export interface MemberTypePermission {
  function_id: string;
  value: number;
}

/** The viewer's membership. */
export interface MemberTypeStatus {
  is_zavilo_member?: unknown;
  can_create_room?: unknown;
  is_member_type_expired?: unknown;
  /** Milliseconds; may be blank. */
  expired_date?: number | string | null;
  /** `name` is JSON text mapping "vi", "en", "zh", "ja" to the type's name. */
  member_type?: { thoc_discount_percent?: number; name?: string; [field: string]: unknown };
  member_type_permissions?: MemberTypePermission[];
  user_id?: number;
  [field: string]: unknown;
}

/** The member-type list answer. */
export interface MemberTypeList {
  memberType: { member_type_id: string; name: string; permissions: MemberTypePermission[]; [field: string]: unknown }[];
  memberFunction?: unknown;
  userMemberType?: unknown;
  userProductExpiredDate?: unknown;
}

/** A server setting read by name ("notification_web", "feed_banner_url", ...). */
export interface SettingValue {
  value_field: string;
  [field: string]: unknown;
}

/** One gift of the catalogue. */
export interface GiftRecord {
  id: number;
  gift_name: string;
  gift_icon_url: string;
  price: number;
}

/** The catalogue answer: the gifts and the viewer's THOC balance. */
export interface GiftCatalogue {
  giftList: GiftRecord[];
  coin: number;
}

/** Gifts counted on a recording. */
export interface GiftCount {
  [field: string]: unknown;
}

/** One kind of gift the viewer received. */
export interface ReceivedGift {
  gift_id: number;
  gift_name: string;
  gift_icon_url: string;
  gift_count: number;
  exchange_rate: number;
}

/** One sender row of a received gift's history. */
export interface ReceivedGiftSender {
  id: number;
  user_id: number;
  user_name: string;
  user_avatar?: string;
  social_id: string;
  user_type: number;
  created_date: string;
  is_friended: number;
  is_followed: number;
}

/** The block check answer. */
export interface BlockCheck {
  isBlock: boolean;
  block_by_social_id?: string;
  blocked_social_id?: string;
}

/** The friend-and-follow answer: `friend` empty when there is none, `follow` null when not followed. */
export interface FriendAndFollow {
  friend: { id?: number; is_accepted?: number; [field: string]: unknown } | null;
  follow: unknown;
}

/** The cover upload answer. */
export interface BannerAnswer {
  banner_url: string;
}

/** The income total answer. */
export interface IncomeTotal {
  total_income: number;
}

/** The room-gift answer: the viewer's THOC balance after the gift. */
export interface RoomGiftAnswer {
  coin: number;
}

/** The room-creation check answer. */
export interface RoomCreateCheck {
  is_room_allow_invite?: unknown;
}

/** One payment method. */
export interface PaymentMethod {
  id: number | string;
  payment_gate_id: string;
  icon?: string;
  name: string;
  discount_percent?: number;
  payment_type: number;
  payment_method_code?: string;
  [field: string]: unknown;
}

/** A THOC package. */
export interface ThocPackage {
  id?: number;
  package_key?: string;
  name: string;
  price: number;
  quantity?: number;
  currency?: string;
  [field: string]: unknown;
}

/** One group of the store's THOC packages. */
export interface ThocPackageGroup {
  group_pay_type: unknown;
  items: ThocPackage[];
}

/** The gateway answer of a payment. */
export interface PaymentGateAnswer {
  payment_gate_id?: 'VINPAY' | 'ZAVILO_PAY' | 'SMART_PAY' | 'PAYPAL' | string;
  a_idref?: string;
  link?: string;
  [field: string]: unknown;
}

/** The VNPay answer. */
export interface VNPayAnswer {
  url: string;
  payment_id: unknown;
}

/** The own bank-transfer answer. */
export interface ZaviloGateAnswer {
  thoc_package: ThocPackage;
  user_code: string;
}

/** One time slot of a day. */
export interface TimeSlot {
  id: number;
  name?: string;
  start_time: string;
  end_time: string;
  price: number;
  register_count?: number;
  max_announcement_quantity?: number;
  is_gold?: number;
  desc?: string;
}

/** One paid announcement. */
export interface AnnouncementRecord {
  id: number;
  content: string;
  type: number;
  link?: string | number;
  [field: string]: unknown;
}

/** The check before booking an announcement. */
export interface AnnouncementCreateCheck {
  payment_method?: unknown;
  [field: string]: unknown;
}
