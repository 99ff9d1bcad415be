// Access-envelope records of the stand-in's sample users (dev/api/data/users.ts), as the native app
// writes them after a log-in.
export interface Viewer {
  token: string;
  social_id: string;
  user_type: number;
  lang: string;
  user_id: number;
  user_code: string;
}

const viewer = (user_id: number, token: string, social_id: string, user_type: number, lang = 'vi'): Viewer => ({
  token,
  social_id,
  user_type,
  lang,
  user_id,
  user_code: 'ZV0' + user_id,
});

export const LAN = viewer(101, 'tok-lan-0001', 'fb-100001', 1); // 1200 THOC, gold
export const DUC = viewer(102, 'tok-duc-0002', 'gg-200002', 2); // 50 THOC, silver run out
export const EMILY = viewer(103, 'tok-emily-0003', 'ap-300003', 3, 'en'); // 0 THOC, no member type
export const HA = viewer(104, 'tok-ha-0004', 'fb-100004', 1); // 8600 THOC, gold
export const NAM = viewer(105, 'tok-nam-0005', 'gg-200005', 2); // 300 THOC, silver run out
export const MAI = viewer(106, 'tok-mai-0006', 'fb-100006', 1); // 150 THOC, silver
export const BAO = viewer(107, 'tok-bao-0007', 'gg-200007', 2); // 20 THOC, no member type
export const NHI = viewer(108, 'tok-nhi-0008', 'fb-100008', 1); // 990 THOC, gold
export const TRANG = viewer(111, 'tok-trang-0011', 'fb-100011', 1); // 640 THOC, silver

/** A guest's record: every field present and blank. */
export const GUEST: Viewer = { token: '', social_id: '', user_type: 0, lang: 'vi', user_id: 0, user_code: '' };
/** A guest's record that holds nothing but the language. */
export const BARE_GUEST = { lang: 'vi' };
