// Comments on songs and events, with replies and reactions.
// Reaction counts (reacts_extra) run like, heart, sad, angry, haha, yay, wow.
import type { SampleComment } from '../community';
import { ago } from '../dates';

/**
 * Makes the three fields that have a sensible default optional and leaves the rest of
 * SampleComment required, so a seed without an id, hash, author, text or date does not compile.
 * The comment's target is not enforced: both `user_share_id` and `event_id` are optional in
 * SampleComment.
 */
type Seed = Omit<SampleComment, 'reacts_extra' | 'reacts' | 'parent_id'> & Partial<Pick<SampleComment, 'reacts_extra' | 'reacts' | 'parent_id'>>;

/**
 * The seed is spread last, so its fields win over the defaults. The zero list and the `reacts`
 * object are created on each call; sharing one object would make a reaction added to one comment
 * appear on others. The list needs seven places because reaction code n sits at index n - 1: code
 * 5, haha, is the fifth number.
 */
const c = (p: Seed): SampleComment => ({ parent_id: null, reacts_extra: [0, 0, 0, 0, 0, 0, 0], reacts: {}, ...p });

/**
 * Tests count these records, so adding one shifts their numbers. Song 1 has 11: eight top-level
 * comments, one of them by user 107, whom Lan blocked, and three replies. A reply must name a
 * top-level comment of the same song or event, since replies nest one level deep. Ids stay below
 * 4000, where `nextId.comment` starts, or new comments would collide. A reaction belongs in
 * `reacts_extra` or in `reacts`, not both: the two are added, so 3010 shows 6 + 1 = 7 wows. Dates
 * are computed when the module loads.
 */
export const sampleComments: SampleComment[] = [
  // "Nắng ấm xa dần" (song 1, by Lan): seven top-level comments, more than one page.
  c({ id: 3001, hash: 'cm3001e4a7b2', user_share_id: 1, user_id: 104, comment: 'Giọng chị Lan ấm quá, nghe mà nổi da gà luôn!', created_date: ago(0, 2.9), reacts_extra: [12, 5, 0, 0, 1, 2, 1], reacts: { '102': 1, '101': 2 } }),
  c({ id: 3002, hash: 'cm3002f1c9d0', user_share_id: 1, parent_id: 3001, user_id: 101, comment: 'Cảm ơn Hà nhiều nha 🥰', created_date: ago(0, 2.8), reacts_extra: [3, 1, 0, 0, 0, 0, 0] }),
  c({ id: 3003, hash: 'cm3003a8b5e6', user_share_id: 1, parent_id: 3001, user_id: 102, comment: 'Đồng ý, đoạn điệp khúc hay nhất.', created_date: ago(0, 2.5) }),
  c({ id: 3004, hash: 'cm3004b2d7f3', user_share_id: 1, user_id: 102, comment: 'Phần cao trào hơi đuối hơi một chút, nhưng tổng thể rất tuyệt.', created_date: ago(0, 2.7), reacts_extra: [4, 0, 1, 2, 0, 0, 0] }),
  c({ id: 3005, hash: 'cm3005c6e1a9', user_share_id: 1, user_id: 106, comment: 'Bài này gắn với kỷ niệm của mình, nghe xong buồn ghê 😢', created_date: ago(0, 2.4), reacts_extra: [2, 3, 6, 0, 0, 0, 0], reacts: { '104': 3 } }),
  c({ id: 3006, hash: 'cm3006d9f4b1', user_share_id: 1, user_id: 107, comment: 'Hát dở mà cũng đăng!', created_date: ago(0, 2.3), reacts_extra: [0, 0, 0, 5, 0, 0, 0] }),
  c({ id: 3007, hash: 'cm3007e3a8c5', user_share_id: 1, user_id: 105, comment: 'Haha nghe đến đoạn cuối bị cười vì tiếng ho 😂', created_date: ago(0, 2), reacts_extra: [1, 0, 0, 0, 9, 0, 0] }),
  c({ id: 3008, hash: 'cm3008f7b2d6', user_share_id: 1, parent_id: 3007, user_id: 101, comment: 'Bị lộ rồi 🤭', created_date: ago(0, 1.9), reacts_extra: [0, 0, 0, 0, 4, 1, 0] }),
  c({ id: 3009, hash: 'cm3009a1c6e0', user_share_id: 1, user_id: 110, comment: 'Dễ thương quá, mong chị ra thêm bài mới.', created_date: ago(0, 1.5), reacts_extra: [2, 1, 0, 0, 0, 7, 0] }),
  c({ id: 3010, hash: 'cm3010b5d0f2', user_share_id: 1, user_id: 111, comment: 'Wow, bản phối này lạ tai thật!', created_date: ago(0, 1), reacts_extra: [1, 0, 0, 0, 0, 0, 6], reacts: { '101': 7 } }),
  c({ id: 3011, hash: 'cm3011c8e3a4', user_share_id: 1, user_id: 103, comment: 'Beautiful voice! I wish I could sing in Vietnamese.', created_date: ago(0, 0.5), reacts_extra: [5, 2, 0, 0, 0, 1, 1] }),

  // "Hà Nội mùa thu" (song 2, Đức with Hà).
  c({ id: 3101, hash: 'cm3101d2f7b8', user_share_id: 2, user_id: 101, comment: 'Hai anh chị hát hợp giọng ghê!', created_date: ago(0, 20), reacts_extra: [6, 2, 0, 0, 0, 0, 0] }),
  c({ id: 3102, hash: 'cm3102e6a1c3', user_share_id: 2, parent_id: 3101, user_id: 104, comment: 'Lần sau song ca với Lan nha.', created_date: ago(0, 19) }),

  // "Mùa xuân đầu tiên" (song 3, Hà with Lan).
  c({ id: 3201, hash: 'cm3201f0b4d9', user_share_id: 3, user_id: 105, comment: 'Nghe mà thấy Tết đến gần 🌸', created_date: ago(1, 10), reacts_extra: [20, 8, 0, 0, 0, 3, 0] }),

  // "Diễm xưa" (song 4, Hà).
  c({ id: 3301, hash: 'cm3301a4c8e2', user_share_id: 4, user_id: 101, comment: 'Nhạc Trịnh mà Hà hát thì hết ý.', created_date: ago(2, 1), reacts: { '106': 2 }, reacts_extra: [3, 4, 0, 0, 0, 0, 0] }),

  // Event 1.
  c({ id: 3501, hash: 'cm3501b7d1f5', event_id: 1, user_id: 104, comment: 'Đăng ký rồi, hồi hộp quá!', created_date: ago(1, 3), reacts_extra: [8, 2, 0, 0, 0, 1, 0] }),
  c({ id: 3502, hash: 'cm3502c1e5a8', event_id: 1, parent_id: 3501, user_id: 101, comment: 'Cố lên Hà ơi!', created_date: ago(1, 2) }),
  c({ id: 3503, hash: 'cm3503d4f9b2', event_id: 1, user_id: 102, comment: 'Giải thưởng năm nay to thật.', created_date: ago(1, 1), reacts_extra: [2, 0, 0, 0, 0, 0, 3] }),
  // Event 2.
  c({ id: 3601, hash: 'cm3601e8a2c6', event_id: 2, user_id: 106, comment: 'Ai song ca với mình không?', created_date: ago(3, 4), reacts_extra: [1, 0, 0, 0, 2, 0, 0] }),
];
