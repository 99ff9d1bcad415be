// Shared recordings, duet records and the ties between the sample users.
// Users: 101 Lan, 102 Đức, 103 Emily, 104 Hà, 105 Nam, 106 Mai, 107 Bảo, 108 Nhi, 109 Tú, 110 Tâm, 111 Trang.
import type { SampleBlock, SampleDuetSong, SampleFollow, SampleFriend, SampleSong } from '../community';
import { ago } from '../dates';

/**
 * Builds recordings and the relations between users that refer to them, all as plain rows joined
 * by numeric ids. Short song descriptions pass through one builder that fills in defaults, while
 * duet records are written out in full and are reached from a song through duet_song_id. The same
 * builder serves the fixed list and the generated long list, so a changed default reaches both.
 * Dates are text counted back from process start.
 */
const cover = (n: number) => `/media/cover-${n}.png`;
/**
 * Wraps a number onto four audio files: 4 gives song-4, 5 gives song-1 again, and 13 also gives
 * song-1. Numbers must start at 1.
 */
const audio = (n: number) => `/media/song-${((n - 1) % 4) + 1}.wav`;

/**
 * The Pick part makes the identifying fields compulsory, while the rest may be left out and take
 * the defaults below.
 */
function song(p: Partial<SampleSong> & Pick<SampleSong, 'id' | 'hash' | 'video_name' | 'author_id' | 'public_date'>): SampleSong {
  // The spread comes last so that given values replace defaults; placed first, it would lose them.
  // An explicit empty string also wins, which is how song 9 ends up without thumbnails. The empty
  // arrays are created on each call, so songs do not share one list.
  return {
    duration: 6,
    merge_status: 1,
    share_type: 2,
    thumnail_url: cover(p.id),
    thumnail_url_720: cover(p.id),
    content_path: audio(p.id),
    likes_extra: 0,
    liked_by: [],
    favorites_extra: 0,
    favorited_by: [],
    view_count: 0,
    other_gift_count: 0,
    gift_givers: [],
    ...p,
  };
}

/**
 * Songs 2, 3, 8 and 12 point at records 801 to 804 and repeat their titles, so rename both
 * together. Record 805 has no song pointing at it and covers merge_status 0 with an empty
 * thumbnail.
 */
export const sampleDuetSongs: SampleDuetSong[] = [
  { duet_song_id: 801, hash: 'd801a3c94e17b2f0', author_id: 104, videoName: 'Hà Nội mùa thu', created_date: ago(10), duration: 6, merge_status: 1, share_type: 2, thumnail_url: cover(31), content_path: audio(2) },
  { duet_song_id: 802, hash: 'd8027be0c15f94a6', author_id: 101, videoName: 'Mùa xuân đầu tiên', created_date: ago(6), duration: 6, merge_status: 1, share_type: 2, thumnail_url: cover(32), content_path: audio(3) },
  { duet_song_id: 803, hash: 'd803f61d2a8c0e57', author_id: 102, videoName: 'Em ơi Hà Nội phố', created_date: ago(4), duration: 6, merge_status: 1, share_type: 2, thumnail_url: cover(33), content_path: audio(4) },
  { duet_song_id: 804, hash: 'd804094b7e3a6c1d', author_id: 101, videoName: 'Tình ca', created_date: ago(9), duration: 6, merge_status: 1, share_type: 0, thumnail_url: cover(34), content_path: audio(1) },
  { duet_song_id: 805, hash: 'd805c2e8f0b4d913', author_id: 101, videoName: 'Thành phố buồn', created_date: ago(0, 2), duration: 6, merge_status: 0, share_type: 2, thumnail_url: '', content_path: audio(2) },
];

/**
 * The economy data finds some of these songs by hash, and its gift counts add up to
 * other_gift_count: song 1 has 8 + 5 + 1 = 14. Change a hash or a total in both places. Rows run
 * by id, not by date: song 9 is the newest.
 */
export const sampleSongs: SampleSong[] = [
  song({ id: 1, hash: '5f2c8e1a9b3d4e60', video_name: 'Nắng ấm xa dần', author_id: 101, public_date: ago(0, 3), likes_extra: 126, liked_by: [102, 104], favorites_extra: 31, favorited_by: [104], view_count: 2350, other_gift_count: 14, gift_givers: [104] }),
  song({ id: 2, hash: '8a41d7c2e9f05b13', video_name: 'Hà Nội mùa thu', author_id: 102, duet_song_id: 801, public_date: ago(1), likes_extra: 57, liked_by: [101], favorites_extra: 8, view_count: 980, other_gift_count: 3 }),
  song({ id: 3, hash: 'b7e0342f1c6a98d5', video_name: 'Mùa xuân đầu tiên', author_id: 104, duet_song_id: 802, public_date: ago(2), likes_extra: 1489, favorites_extra: 210, view_count: 15230, other_gift_count: 96 }),
  song({ id: 4, hash: 'c3d9a15e7b2f4086', video_name: 'Diễm xưa', author_id: 104, public_date: ago(2, 6), likes_extra: 342, liked_by: [101, 106], favorites_extra: 44, favorited_by: [101], view_count: 4120, other_gift_count: 21, gift_givers: [101] }),
  song({ id: 5, hash: 'e6b2f8041d9c3a75', video_name: 'Cát bụi', author_id: 105, public_date: ago(3), likes_extra: 12, view_count: 230 }),
  song({ id: 6, hash: 'f1a7c3e95d0b2864', video_name: 'Bèo dạt mây trôi', author_id: 106, share_type: 1, public_date: ago(4), likes_extra: 5, view_count: 64 }),
  song({ id: 7, hash: '0d4e9b6a2c7f1358', video_name: 'Một cõi đi về', author_id: 101, share_type: 0, public_date: ago(5), view_count: 3 }),
  song({ id: 8, hash: '2b8f5d1e0a6c9437', video_name: 'Em ơi Hà Nội phố', author_id: 101, duet_song_id: 803, public_date: ago(5, 2), likes_extra: 77, liked_by: [102], favorites_extra: 9, view_count: 1105, other_gift_count: 5 }),
  song({ id: 9, hash: '93c6e0a4b8d21f57', video_name: 'Người tình mùa đông', author_id: 103, merge_status: 0, public_date: ago(0, 1), thumnail_url: '', thumnail_url_720: '' }),
  song({ id: 10, hash: '4e1b7a9d3f6c0825', video_name: 'Biển nhớ', author_id: 107, public_date: ago(6), likes_extra: 40, view_count: 512 }),
  song({ id: 11, hash: '7c5a2e8f1b9d0463', video_name: 'Chiều hôm ấy', author_id: 108, public_date: ago(7), likes_extra: 230, view_count: 3020, other_gift_count: 8 }),
  song({ id: 12, hash: 'a9f3d6b0e2c71548', video_name: 'Tình ca', author_id: 101, duet_song_id: 804, share_type: 4, public_date: ago(8), likes_extra: 18, view_count: 240 }),
  song({ id: 13, hash: '1e8c4b7f9a2d6035', video_name: 'Ru em', author_id: 102, share_type: 3, share_user_id: 101, public_date: ago(9), likes_extra: 2, view_count: 11 }),
];

/**
 * Each row runs one way, so a mutual follow takes two rows, as between 101 and 104. User 105 is
 * followed by 101 without following back.
 */
export const sampleFollows: SampleFollow[] = [
  { user_id: 101, follow_user_id: 104, created_date: ago(30) },
  { user_id: 101, follow_user_id: 102, created_date: ago(25) },
  { user_id: 101, follow_user_id: 105, created_date: ago(12) },
  { user_id: 102, follow_user_id: 101, created_date: ago(28) },
  { user_id: 104, follow_user_id: 101, created_date: ago(29) },
  { user_id: 104, follow_user_id: 108, created_date: ago(15) },
  { user_id: 103, follow_user_id: 101, created_date: ago(7) },
  { user_id: 106, follow_user_id: 101, created_date: ago(40) },
  { user_id: 106, follow_user_id: 104, created_date: ago(40) },
  { user_id: 105, follow_user_id: 104, created_date: ago(11) },
  { user_id: 110, follow_user_id: 104, created_date: ago(3) },
  { user_id: 111, follow_user_id: 104, created_date: ago(2) },
];

/**
 * A pair is stored once, in either direction: the accepted friends of 101 are 106, found through
 * friend_id, and 104, found through user_id. A lookup must check both columns and is_accepted.
 */
export const sampleFriends: SampleFriend[] = [
  { id: 901, user_id: 101, friend_id: 106, is_accepted: 1, created_date: ago(50) },
  { id: 902, user_id: 104, friend_id: 101, is_accepted: 1, created_date: ago(35) },
  { id: 903, user_id: 101, friend_id: 105, is_accepted: 0, created_date: ago(2) },
  { id: 904, user_id: 103, friend_id: 101, is_accepted: 0, created_date: ago(1) },
  { id: 905, user_id: 102, friend_id: 104, is_accepted: 1, created_date: ago(20) },
];

/**
 * Both directions are present for user 101, who blocks 107 and 109 and is blocked by 108. Users
 * 107 and 108 each have a song above.
 */
export const sampleBlocks: SampleBlock[] = [
  { id: 951, block_by_user_id: 101, blocked_user_id: 107, created_date: ago(14) },
  { id: 952, block_by_user_id: 101, blocked_user_id: 109, created_date: ago(6) },
  { id: 953, block_by_user_id: 108, blocked_user_id: 101, created_date: ago(4) },
];

/**
 * Extra public songs for long-list measurements (the `feedRows` control; never in the default
 * data): ids from 10001, by the sample users in turn, older than every sample song.
 */
export function manySongs(count: number): SampleSong[] {
  const authors = [104, 102, 105, 101, 106, 108, 103, 110, 111];
  const rows: SampleSong[] = [];
  // A count of 0 or less gives an empty list. The author list has nine entries, so row 9 starts
  // again with 104.
  for (let i = 0; i < count; i++) {
    const id = 10001 + i;
    // Hashes keep 16 characters: id 10001 is 2711 in hexadecimal, padded to 15 digits after the
    // 'f'. Each row is one hour older than the last, so i = 25 lies 31 days and 1 hour back.
    // Covers repeat through 1 to 13 instead of following the large id, while the audio still
    // follows the id.
    rows.push(
      song({
        id,
        hash: 'f' + id.toString(16).padStart(15, '0'),
        video_name: `Bài hát số ${i + 1}`,
        author_id: authors[i % authors.length],
        public_date: ago(30 + Math.floor(i / 24), i % 24),
        thumnail_url: cover((i % 13) + 1),
        thumnail_url_720: cover((i % 13) + 1),
        likes_extra: i % 50,
        view_count: i * 3,
      }),
    );
  }
  return rows;
}
