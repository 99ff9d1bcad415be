// Sample data of the THOC economy: packages, products, payments, gifts, member types, announcements, income.
// Per-user records are keyed by the user ids of ./users.ts; a user's member type and balance stay on the
// user record itself, and recordings and rooms are those of the community data.
import * as accounts from './economy/accounts';
import * as catalogue from './economy/catalogue';
import * as pay from './economy/payments';

export type { GiftItem, MemberTypeItem, MemberFunctionItem, PackageItem, ProductItem, Permission, ByLang, LangCode } from './economy/catalogue';
export type { DomesticPackageItem, PaymentMethodItem, PaymentRecord, StorePackageItem } from './economy/payments';
export type { AnnouncementItem, GiftLogRow, IncomeDay, OrderRecord, TimeSlotItem } from './economy/accounts';
export { SONG_HASHES, GOLD_SLOT_IDS } from './economy/accounts';

/**
 * Gathers the catalogue, payment and account data into one typed object, so that readers need a
 * single import. Values are passed by reference, so a change made through this object also shows
 * in the module that defined the array or record. Catalogue ids tie the groups together: gift ids
 * key the counts, and product ids key the features.
 */
export interface EconomyData {
  gifts: catalogue.GiftItem[];
  memberTypes: catalogue.MemberTypeItem[];
  memberFunctions: catalogue.MemberFunctionItem[];
  products: catalogue.ProductItem[];
  packages: catalogue.PackageItem[];
  policy: catalogue.ByLang;

  paymentMethods: pay.PaymentMethodItem[];
  domesticPackages: pay.DomesticPackageItem[];
  storePackages: pay.StorePackageItem[];
  gateGroupMethodIds: number[];
  /**
   * The type is taken from the value itself, so a field added there needs no change here.
   */
  vinPayAccount: typeof pay.vinPayAccount;
  payments: pay.PaymentRecord[];

  /**
   * User id, then product id, to the end of use in milliseconds.
   */
  features: Record<number, Record<string, number>>;
  receivedGifts: Record<number, Record<number, number>>;
  giftLog: accounts.GiftLogRow[];
  /**
   * Recording hash, then gift id, to a count.
   */
  songGiftCounts: Record<string, Record<number, number>>;
  orders: accounts.OrderRecord[];
  slots: accounts.TimeSlotItem[];
  /**
   * Day text, then slot id. Zero counts are left out, so a missing slot means 0: slot 5 on the
   * first day gives 35 % 5 = 0 and has no entry.
   */
  slotBookings: Record<string, Record<number, number>>;
  announcements: accounts.AnnouncementItem[];
  /**
   * Days without income have no row.
   */
  roomIncome: Record<number, accounts.IncomeDay[]>;
  songIncome: Record<number, accounts.IncomeDay[]>;
}

export const economyData: EconomyData = {
  gifts: catalogue.gifts,
  memberTypes: catalogue.memberTypes,
  memberFunctions: catalogue.memberFunctions,
  products: catalogue.products,
  packages: catalogue.packages,
  policy: catalogue.policyContent,

  paymentMethods: pay.paymentMethods,
  domesticPackages: pay.domesticPackages,
  storePackages: pay.storePackages,
  gateGroupMethodIds: pay.gateGroupMethodIds,
  vinPayAccount: pay.vinPayAccount,
  payments: pay.payments,

  features: accounts.features,
  receivedGifts: accounts.receivedGifts,
  giftLog: accounts.giftLogRows,
  songGiftCounts: accounts.songGiftCounts,
  orders: accounts.orders,
  slots: accounts.slots,
  slotBookings: accounts.slotBookings,
  announcements: accounts.announcements,
  roomIncome: accounts.roomIncome,
  songIncome: accounts.songIncome,
};
