// Sample users of the API stand-in. `token` is each user's server session token, as the native app
// would put it into the access-token envelope after logging in.
import type { Lang } from '../../../src/core/envelopes';

export interface SampleUser {
  id: number;
  name: string;
  social_id: string;
  user_type: number;
  user_code: string;
  lang: Lang;
  token: string;
  coin: number;
}

export const sampleUsers: SampleUser[] = [
  { id: 101, name: 'Nguyễn Thị Lan', social_id: 'fb-100001', user_type: 1, user_code: 'ZV0101', lang: 'vi', token: 'tok-lan-0001', coin: 1200 },
  { id: 102, name: 'Trần Minh Đức', social_id: 'gg-200002', user_type: 2, user_code: 'ZV0102', lang: 'vi', token: 'tok-duc-0002', coin: 50 },
  { id: 103, name: 'Emily Carter', social_id: 'ap-300003', user_type: 3, user_code: 'ZV0103', lang: 'en', token: 'tok-emily-0003', coin: 0 },
];
