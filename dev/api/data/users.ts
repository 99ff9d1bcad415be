// Sample users of the API stand-in. `token` is each user's server session token, as the native app
// would put it into the access-token envelope after logging in. Pictures under "/media/" are served
// by the stand-in itself (answers carry them as absolute addresses); a blank avatar means none.
import { ago, inDays } from './dates';

/**
 * A lapsed membership keeps its type: users 102 and 105 hold "BAC" with an end date in the past.
 * Whether a membership still runs therefore has to be read from member_expired_date, never from
 * the type alone.
 */
export type MemberTypeId = '' | 'VANG' | 'BAC';

/**
 * Plain data only, because sampleData copies the users with structuredClone, which throws on
 * functions. A method added here would break every reset.
 */
export interface SampleUser {
  /**
   * Must be unique, as userById takes the first match. Other sample records point to it by number,
   * for example payment 9001 with user_id 101.
   */
  id: number;
  /**
   * User 106 has spaces around the name, so code that shows or compares names meets untrimmed
   * text.
   */
  name: string;
  /**
   * Identifies a user only together with user_type: userByIdentity compares both, so the pair has
   * to be unique.
   */
  social_id: string;
  user_type: number;
  /**
   * Opens the transfer remark of a VinPay payment: the pay_token of payment 9001 starts with
   * ZV0101, the code of its payer.
   */
  user_code: string;
  lang: string;
  /**
   * Bound to its owner: a token sent with another user's social_id and user_type is expected to be
   * answered with 401.
   */
  token: string;
  /**
   * Balance in THOC. The economy tests calculate from these starting values, such as 1200 for user
   * 101 and 50 for user 102, so a change here shifts their expected results.
   */
  coin: number;
  avatar: string;
  avatar_thumb: string;
  /** Cover picture; blank for none. */
  banner: string;
  /** "VANG" (gold), "BAC" (silver) or blank. */
  member_type_id: MemberTypeId;
  /** End of the membership in milliseconds; null without a member type. */
  member_expired_date: number | null;
  /** Last change of the profile ("YYYY-MM-DD HH:mm:ss"); its milliseconds go into picture addresses. */
  updated_date: string;
  /** 1 male, 2 female, 0 not given. */
  gender: number;
  /** "YYYY-MM-DD" or blank. */
  birthday: string;
  email: string;
  /**
   * Text rather than a number, since the leading zero would be lost; blank when the user gave
   * none.
   */
  phone_number: string;
  is_active: number;
}

/**
 * Meant to be spread into a user record. pictures(103, false) gives both avatar fields
 * "/media/avatar-103.png" and a blank banner. User 106 has no avatar either and so writes the
 * three fields out by hand.
 */
const pictures = (id: number, banner = true) => ({
  avatar: `/media/avatar-${id}.png`,
  avatar_thumb: `/media/avatar-${id}.png`,
  banner: banner ? `/media/banner-${id}.png` : '',
});

/**
 * Order matters: the economy tests take the first four entries by position, so new users belong at
 * the end. The relative dates are worked out once, when the module loads; a later reset copies
 * those same values instead of moving them forward.
 */
export const sampleUsers: SampleUser[] = [
  {
    id: 101, name: 'Nguyễn Thị Lan', social_id: 'fb-100001', user_type: 1, user_code: 'ZV0101', lang: 'vi', token: 'tok-lan-0001', coin: 1200,
    ...pictures(101), member_type_id: 'VANG', member_expired_date: inDays(120), updated_date: ago(3),
    gender: 2, birthday: '1995-08-14', email: 'lan.nguyen@example.com', phone_number: '0912345678', is_active: 1,
  },
  {
    id: 102, name: 'Trần Minh Đức', social_id: 'gg-200002', user_type: 2, user_code: 'ZV0102', lang: 'vi', token: 'tok-duc-0002', coin: 50,
    ...pictures(102), member_type_id: 'BAC', member_expired_date: inDays(-10), updated_date: ago(20),
    gender: 1, birthday: '1990-02-03', email: 'duc.tran@example.com', phone_number: '0987654321', is_active: 1,
  },
  {
    id: 103, name: 'Emily Carter', social_id: 'ap-300003', user_type: 3, user_code: 'ZV0103', lang: 'en', token: 'tok-emily-0003', coin: 0,
    ...pictures(103, false), member_type_id: '', member_expired_date: null, updated_date: ago(45),
    gender: 2, birthday: '', email: 'emily.carter@example.com', phone_number: '', is_active: 1,
  },
  {
    id: 104, name: 'Phạm Thu Hà', social_id: 'fb-100004', user_type: 1, user_code: 'ZV0104', lang: 'vi', token: 'tok-ha-0004', coin: 8600,
    ...pictures(104), member_type_id: 'VANG', member_expired_date: inDays(200), updated_date: ago(1, 5),
    gender: 2, birthday: '1998-11-20', email: 'thuha.pham@example.com', phone_number: '0901122334', is_active: 1,
  },
  {
    id: 105, name: 'Lê Hoàng Nam', social_id: 'gg-200005', user_type: 2, user_code: 'ZV0105', lang: 'vi', token: 'tok-nam-0005', coin: 300,
    ...pictures(105), member_type_id: 'BAC', member_expired_date: inDays(-3), updated_date: ago(9),
    gender: 1, birthday: '1988-05-30', email: 'hoangnam.le@example.com', phone_number: '0933445566', is_active: 1,
  },
  {
    id: 106, name: '  Vũ Ngọc Mai ', social_id: 'fb-100006', user_type: 1, user_code: 'ZV0106', lang: 'vi', token: 'tok-mai-0006', coin: 150,
    avatar: '', avatar_thumb: '', banner: '', member_type_id: 'BAC', member_expired_date: inDays(15), updated_date: ago(60),
    gender: 2, birthday: '2001-01-09', email: 'ngocmai.vu@example.com', phone_number: '', is_active: 1,
  },
  {
    id: 107, name: 'Đặng Quốc Bảo', social_id: 'gg-200007', user_type: 2, user_code: 'ZV0107', lang: 'vi', token: 'tok-bao-0007', coin: 20,
    ...pictures(107, false), member_type_id: '', member_expired_date: null, updated_date: ago(30),
    gender: 1, birthday: '1993-07-07', email: 'quocbao.dang@example.com', phone_number: '0977000111', is_active: 1,
  },
  {
    id: 108, name: 'Hoàng Yến Nhi', social_id: 'fb-100008', user_type: 1, user_code: 'ZV0108', lang: 'vi', token: 'tok-nhi-0008', coin: 990,
    ...pictures(108), member_type_id: 'VANG', member_expired_date: inDays(40), updated_date: ago(2),
    gender: 2, birthday: '1999-12-24', email: 'yennhi.hoang@example.com', phone_number: '0966778899', is_active: 1,
  },
  {
    id: 109, name: 'Bùi Văn Tú', social_id: 'ap-300009', user_type: 3, user_code: 'ZV0109', lang: 'vi', token: 'tok-tu-0009', coin: 0,
    ...pictures(109, false), member_type_id: '', member_expired_date: null, updated_date: ago(90),
    gender: 1, birthday: '', email: '', phone_number: '', is_active: 1,
  },
  {
    id: 110, name: 'Trịnh Minh Tâm', social_id: 'gg-200010', user_type: 2, user_code: 'ZV0110', lang: 'vi', token: 'tok-tam-0010', coin: 4200,
    ...pictures(110), member_type_id: 'VANG', member_expired_date: inDays(75), updated_date: ago(5),
    gender: 1, birthday: '1985-03-15', email: 'minhtam.trinh@example.com', phone_number: '0944556677', is_active: 1,
  },
  {
    id: 111, name: 'Lý Thu Trang', social_id: 'fb-100011', user_type: 1, user_code: 'ZV0111', lang: 'vi', token: 'tok-trang-0011', coin: 640,
    ...pictures(111), member_type_id: 'BAC', member_expired_date: inDays(25), updated_date: ago(12),
    gender: 2, birthday: '1996-09-02', email: 'thutrang.ly@example.com', phone_number: '0922334455', is_active: 1,
  },
];
