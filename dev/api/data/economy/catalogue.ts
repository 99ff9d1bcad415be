// Catalogues of the THOC economy: gifts, member types and their functions, paid products and
// their packages, and the policy text by language.

export type LangCode = 'vi' | 'en' | 'zh' | 'ja';
/**
 * Record makes all four languages compulsory, so a code added to LangCode fails type checking
 * until the names, function texts and policy have it too.
 */
export type ByLang = Record<LangCode, string>;

export interface GiftItem {
  id: number;
  gift_name: string;
  gift_icon_url: string;
  /** THOC per recipient. */
  price: number;
  /** Percent of the price paid back in THOC when a received gift is exchanged. */
  exchange_rate: number;
}

/**
 * The path is relative, so a browser resolves it against the base address of the page, unlike a
 * path that starts with a slash.
 */
const giftIcon = (name: string): string => `./assets/images/gifts/${name}.png`;

/**
 * Received gifts, the gift log and the counts per recording refer to these ids, so keep them
 * stable. Exchanging gift 6 returns 100 * 80% = 80 THOC, but one gift 1 comes to 0.7, so code that
 * exchanges gifts has to deal with fractions.
 */
export const gifts: GiftItem[] = [
  { id: 1, gift_name: 'Hoa hồng', gift_icon_url: giftIcon('hoa_hong'), price: 1, exchange_rate: 70 },
  { id: 2, gift_name: 'Trái tim', gift_icon_url: giftIcon('trai_tim'), price: 5, exchange_rate: 70 },
  { id: 3, gift_name: 'Ly trà sữa', gift_icon_url: giftIcon('tra_sua'), price: 10, exchange_rate: 70 },
  { id: 4, gift_name: 'Bó hoa', gift_icon_url: giftIcon('bo_hoa'), price: 20, exchange_rate: 75 },
  { id: 5, gift_name: 'Bánh kem', gift_icon_url: giftIcon('banh_kem'), price: 50, exchange_rate: 75 },
  { id: 6, gift_name: 'Micro vàng', gift_icon_url: giftIcon('micro_vang'), price: 100, exchange_rate: 80 },
  { id: 7, gift_name: 'Vương miện', gift_icon_url: giftIcon('vuong_mien'), price: 500, exchange_rate: 80 },
  { id: 8, gift_name: 'Siêu xe', gift_icon_url: giftIcon('sieu_xe'), price: 5000, exchange_rate: 85 },
  { id: 9, gift_name: 'Lâu đài', gift_icon_url: giftIcon('lau_dai'), price: 1200000, exchange_rate: 85 },
];

/**
 * In the lists built by perms, value is 1 for granted and 0 for not granted. An entry being
 * present therefore does not mean the function is allowed.
 */
export interface Permission {
  function_id: string;
  value: number;
}

export interface MemberTypeItem {
  /**
   * For a sold type this equals the product_id of its product, as with VANG and BAC. ZAVILO has no
   * product.
   */
  member_type_id: string;
  /** JSON text keyed by language code, as the server stores it. */
  name: string;
  /**
   * The text of LR_FN_007 presents this number as extra THOC on a purchase, not as a lower price:
   * 10 reads as 10% extra.
   */
  thoc_discount_percent: number;
  /** Sold to users (ZAVILO is the basic type every account has). */
  is_sold: boolean;
  permissions: Permission[];
  // Properties that the function texts refer to by name.
  max_room_member: number;
  /**
   * The basic type has 1 here although its permission for LR_FN_003 is 0, so the number and the
   * permission have to be read separately.
   */
  song_per_turn: number;
  priority_per_day: number;
  free_announcement_per_month: number;
}

/**
 * Returns all eleven functions in a fixed order, whatever is granted: the silver list leaves out
 * LR_FN_005 and LR_FN_011, which come out as 0, and an empty list gives eleven zeros. An id in
 * granted that is absent from this inner list is dropped without an error, so a new function must
 * be added here as well as to memberFunctions.
 */
const perms = (granted: string[]): Permission[] =>
  ['LR_FN_001', 'LR_FN_002', 'LR_FN_003', 'LR_FN_004', 'LR_FN_005', 'LR_FN_006', 'LR_FN_007', 'LR_FN_008', 'LR_FN_009', 'LR_FN_010', 'LR_FN_011'].map(
    (function_id) => ({ function_id, value: granted.includes(function_id) ? 1 : 0 }),
  );

/**
 * The result is a string, so a reader has to parse it before choosing a language. Function names
 * below stay plain objects.
 */
const nameJson = (names: ByLang): string => JSON.stringify(names);

/** Sold member types first, in the order the membership screen shows them. */
export const memberTypes: MemberTypeItem[] = [
  {
    member_type_id: 'VANG',
    name: nameJson({ vi: 'Thành viên vàng', en: 'Gold membership', zh: '金卡会员', ja: 'ゴールドメンバーシップ' }),
    thoc_discount_percent: 10,
    is_sold: true,
    permissions: perms(['LR_FN_001', 'LR_FN_002', 'LR_FN_003', 'LR_FN_004', 'LR_FN_005', 'LR_FN_006', 'LR_FN_007', 'LR_FN_008', 'LR_FN_009', 'LR_FN_010', 'LR_FN_011']),
    max_room_member: 10,
    song_per_turn: 3,
    priority_per_day: 3,
    free_announcement_per_month: 2,
  },
  {
    member_type_id: 'BAC',
    name: nameJson({ vi: 'Thành viên bạc', en: 'Silver membership', zh: '银卡会员', ja: 'シルバーメンバーシップ' }),
    thoc_discount_percent: 5,
    is_sold: true,
    permissions: perms(['LR_FN_001', 'LR_FN_002', 'LR_FN_003', 'LR_FN_004', 'LR_FN_006', 'LR_FN_007', 'LR_FN_008', 'LR_FN_009', 'LR_FN_010']),
    max_room_member: 5,
    song_per_turn: 2,
    priority_per_day: 2,
    free_announcement_per_month: 1,
  },
  {
    member_type_id: 'ZAVILO',
    name: nameJson({ vi: 'Thành viên Zavilo', en: 'Zavilo member', zh: 'Zavilo会员', ja: 'Zaviloメンバー' }),
    thoc_discount_percent: 0,
    is_sold: false,
    permissions: perms([]),
    max_room_member: 0,
    song_per_turn: 1,
    priority_per_day: 0,
    free_announcement_per_month: 0,
  },
];

/**
 * Joins a permission to its text. The function_id matches the one in Permission, and the number
 * shown in the text comes from the member type.
 */
export interface MemberFunctionItem {
  function_id: string;
  function_name: ByLang;
  /**
   * Name of the MemberTypeItem field whose value belongs in #{val}, or empty when the text has no
   * number. With max_room_member at 10, the English text becomes "Up to 10 people in the room". It
   * is typed as a plain string, so renaming the field would not raise a type error here.
   */
  mem_type_property_mapping: string;
  /** 0: granted only by permission. */
  type: number;
}

/**
 * Holds one row for each id that perms knows, though not in id order. #{val} is literal text
 * inside ordinary quotes and reaches the reader unfilled. Rows with a mapping all have type 1, but
 * LR_FN_010 has type 1 without one, so type does not tell whether a number is needed.
 */
export const memberFunctions: MemberFunctionItem[] = [
  { function_id: 'LR_FN_010', type: 1, mem_type_property_mapping: '', function_name: { vi: 'Tắt quảng cáo', en: 'No adverts', zh: '关闭广告', ja: '広告なし' } },
  { function_id: 'LR_FN_006', type: 0, mem_type_property_mapping: '', function_name: { vi: 'Tải bản thu đã chia sẻ', en: 'Download your shared recordings', zh: '下载已分享的录音', ja: '共有した録音のダウンロード' } },
  { function_id: 'LR_FN_001', type: 0, mem_type_property_mapping: '', function_name: { vi: 'Phòng hát riêng', en: 'Your own live room', zh: '专属K歌房', ja: '自分のライブルーム' } },
  { function_id: 'LR_FN_002', type: 1, mem_type_property_mapping: 'max_room_member', function_name: { vi: 'Tối đa #{val} người trong phòng', en: 'Up to #{val} people in the room', zh: '房间最多#{val}人', ja: 'ルーム定員#{val}人' } },
  { function_id: 'LR_FN_003', type: 1, mem_type_property_mapping: 'song_per_turn', function_name: { vi: '#{val} bài mỗi lượt hát', en: '#{val} songs per turn', zh: '每轮#{val}首歌', ja: '1回につき#{val}曲' } },
  { function_id: 'LR_FN_004', type: 1, mem_type_property_mapping: 'priority_per_day', function_name: { vi: 'Ưu tiên bài hát #{val} lần/ngày', en: 'Move a song up #{val} times a day', zh: '每天优先点歌#{val}次', ja: '1日#{val}回の優先予約' } },
  { function_id: 'LR_FN_005', type: 0, mem_type_property_mapping: '', function_name: { vi: 'Mời bạn bè vào phòng', en: 'Invite friends to the room', zh: '邀请好友进房', ja: '友達をルームに招待' } },
  { function_id: 'LR_FN_007', type: 1, mem_type_property_mapping: 'thoc_discount_percent', function_name: { vi: 'Tặng thêm #{val}% khi nạp THOC', en: '#{val}% extra when buying THOC', zh: '充值THOC多送#{val}%', ja: 'THOC購入時#{val}%ボーナス' } },
  { function_id: 'LR_FN_008', type: 1, mem_type_property_mapping: 'free_announcement_per_month', function_name: { vi: '#{val} thông điệp chiếm màn hình miễn phí mỗi tháng', en: '#{val} free screen announcements a month', zh: '每月#{val}条免费霸屏消息', ja: '毎月#{val}回の無料スクリーン告知' } },
  { function_id: 'LR_FN_009', type: 0, mem_type_property_mapping: '', function_name: { vi: 'Mời song ca từ danh sách chờ', en: 'Ask the waiting list for a duet', zh: '邀请排队者合唱', ja: '待機リストからデュエットに誘う' } },
  { function_id: 'LR_FN_011', type: 0, mem_type_property_mapping: '', function_name: { vi: 'Mời bạn bè song ca khi đăng ký bài', en: 'Invite friends to a duet when booking a song', zh: '点歌时邀请好友合唱', ja: '曲の予約時に友達をデュエットに招待' } },
];

/** `product_type` 4: a member-type package. */
export const PRODUCT_TYPE_FEATURE = 1;
/**
 * With this type, product_id is a member type id; with the feature type, it is a key such as
 * adv_mic in the users' paid features.
 */
export const PRODUCT_TYPE_MEMBER = 4;

export interface ProductItem {
  product_id: string;
  name: string;
  image_url: string;
  product_type: number;
}

/**
 * Repeats the image and type of its product, so a package can be shown and its kind recognised
 * without looking the product up.
 */
export interface PackageItem {
  id: number;
  product_id: string;
  name: string;
  /** Price in THOC. */
  coin: number;
  /** Days of use the package gives. */
  duration_days: number;
  image_url: string;
  description: string;
  product_type: number;
  package_id_ios: string;
  package_id_android: string;
}

/**
 * The order matters: the destructuring below takes these four by position.
 */
export const products: ProductItem[] = [
  { product_id: 'adv_mic', name: 'Micro nâng cao', image_url: './assets/images/products/adv_mic.png', product_type: PRODUCT_TYPE_FEATURE },
  { product_id: 'adv_recoder', name: 'Thu âm nâng cao', image_url: './assets/images/products/adv_recoder.png', product_type: PRODUCT_TYPE_FEATURE },
  { product_id: 'VANG', name: 'Thành viên vàng', image_url: './assets/images/VANG_member_avatar.png', product_type: PRODUCT_TYPE_MEMBER },
  { product_id: 'BAC', name: 'Thành viên bạc', image_url: './assets/images/BAC_member_avatar.png', product_type: PRODUCT_TYPE_MEMBER },
];

/**
 * Label and description are free text and are not checked against days, so the three must be kept
 * in agreement by hand. For the 30-day gold package, the name joins the product name and '1
 * tháng'.
 */
function pkg(id: number, product: ProductItem, days: number, coin: number, label: string, description: string): PackageItem {
  // Only product and length go into the key, so two packages of one product with equal days would
  // get the same store ids. The 7-day microphone package ends in adv_mic.7d.
  const key = `vn.zavilo.app.${product.product_id.toLowerCase()}.${days}d`;
  // The Android id is the same key with its dots turned into underscores. The g flag is needed for
  // that: without it, only the first dot would change.
  return {
    id,
    product_id: product.product_id,
    name: `${product.name} ${label}`,
    coin,
    duration_days: days,
    image_url: product.image_url,
    description,
    product_type: product.product_type,
    package_id_ios: key,
    package_id_android: key.replace(/\./g, '_'),
  };
}

/**
 * Inserting or reordering a product shifts these names, and since all entries have the same type,
 * packages would go to the wrong product without a type error.
 */
const [mic, rec, vang, bac] = products;
/**
 * Sample orders name packages 12 and 21 and carry their prices, 150 and 40. The savings in the
 * descriptions are written by hand from the 30-day price: three times 150 is 450, so 400 saves
 * about 11%, and twelve times 500 is 6000, so 4800 saves 20%. Changing a 30-day price means
 * working out the longer packages' texts again.
 */
export const packages: PackageItem[] = [
  pkg(11, mic, 7, 50, '7 ngày', 'Hát với micro nâng cao (lọc tiếng ồn, vang số) trong 7 ngày.'),
  pkg(12, mic, 30, 150, '30 ngày', 'Hát với micro nâng cao trong 30 ngày.'),
  pkg(13, mic, 90, 400, '90 ngày', 'Hát với micro nâng cao trong 90 ngày, tiết kiệm 11%.'),
  pkg(21, rec, 7, 40, '7 ngày', 'Thu âm chất lượng cao, không giới hạn số bản thu trong 7 ngày.'),
  pkg(22, rec, 30, 120, '30 ngày', 'Thu âm chất lượng cao trong 30 ngày.'),
  pkg(23, rec, 90, 320, '90 ngày', 'Thu âm chất lượng cao trong 90 ngày, tiết kiệm 11%.'),
  pkg(31, vang, 30, 500, '1 tháng', 'Đầy đủ quyền lợi thành viên vàng trong 1 tháng.'),
  pkg(32, vang, 90, 1350, '3 tháng', 'Đầy đủ quyền lợi thành viên vàng trong 3 tháng, tiết kiệm 10%.'),
  pkg(33, vang, 365, 4800, '12 tháng', 'Đầy đủ quyền lợi thành viên vàng trong 12 tháng, tiết kiệm 20%.'),
  pkg(41, bac, 30, 300, '1 tháng', 'Quyền lợi thành viên bạc trong 1 tháng.'),
  pkg(42, bac, 90, 800, '3 tháng', 'Quyền lợi thành viên bạc trong 3 tháng, tiết kiệm 11%.'),
  pkg(43, bac, 365, 3000, '12 tháng', 'Quyền lợi thành viên bạc trong 12 tháng, tiết kiệm 17%.'),
];

/** The policy page by language (server HTML). */
export const policyContent: ByLang = {
  vi:
    '<h3>Chính sách sử dụng THOC</h3>' +
    '<p>THOC là đơn vị tiền tệ trong ứng dụng Zavilo, dùng để kích hoạt tính năng, đăng ký thành viên, tặng quà và đăng thông điệp chiếm màn hình.</p>' +
    '<ul><li>THOC đã nạp không được quy đổi ngược lại thành tiền.</li>' +
    '<li>Quà tặng nhận được có thể đổi thành THOC theo tỷ lệ quy đổi của từng món quà.</li>' +
    '<li>Thông điệp bị từ chối do khung giờ quá tải được hoàn THOC trong vòng 24 giờ.</li></ul>' +
    '<p>Mọi thắc mắc xin liên hệ bộ phận hỗ trợ của Zavilo.</p>',
  en:
    '<h3>THOC policy</h3>' +
    '<p>THOC is the currency of the Zavilo app. It activates features and memberships, buys gifts and pays for screen announcements.</p>' +
    '<ul><li>THOC that has been bought cannot be changed back into money.</li>' +
    '<li>Gifts you receive can be exchanged into THOC at the rate of each gift.</li>' +
    '<li>An announcement declined because its time slot was over-booked is refunded within 24 hours.</li></ul>' +
    '<p>For any question please contact Zavilo support.</p>',
  zh:
    '<h3>THOC 使用政策</h3>' +
    '<p>THOC 是 Zavilo 应用内的货币，可用于开通功能、注册会员、赠送礼物和发布霸屏消息。</p>' +
    '<ul><li>已充值的 THOC 不可兑换回现金。</li>' +
    '<li>收到的礼物可按各礼物的兑换比例兑换成 THOC。</li>' +
    '<li>因时段已满而被拒绝的消息将在 24 小时内退还 THOC。</li></ul>' +
    '<p>如有疑问，请联系 Zavilo 客服。</p>',
  ja:
    '<h3>THOC ご利用ポリシー</h3>' +
    '<p>THOC は Zavilo アプリ内の通貨で、機能やメンバーシップの有効化、ギフト、スクリーン告知に使えます。</p>' +
    '<ul><li>購入した THOC を現金に戻すことはできません。</li>' +
    '<li>受け取ったギフトは、ギフトごとの交換レートで THOC に交換できます。</li>' +
    '<li>時間枠の予約超過により却下された告知は、24 時間以内に THOC が返金されます。</li></ul>' +
    '<p>ご不明な点は Zavilo サポートまでお問い合わせください。</p>',
};
