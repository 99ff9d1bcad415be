// Sample data of the song community: songs, duets, comments, events, rooms, follows, friends, blocks, settings.
// Counters that the sample users cause are kept as lists of user ids (likes, favourites, follows); the
// `*_extra` numbers stand for everyone outside the sample, so counts read like a live community.
import { sampleComments } from './community/comments';
import { sampleEvents } from './community/events';
import { sampleJoinedRooms, sampleRooms } from './community/rooms';
import { sampleSettings } from './community/settings';
import { sampleBlocks, sampleDuetSongs, sampleFollows, sampleFriends, sampleSongs } from './community/songs';

export interface SampleSong {
  id: number;
  hash: string;
  video_name: string;
  /** Seconds. */
  duration: number;
  /** 0 or 2 while the recording is processed; 1 ready. */
  merge_status: number;
  /** 0 private, 1 friends, 2 and 4 public, 3 one user. */
  share_type: number;
  /** The one user of share type 3. */
  share_user_id?: number;
  public_date: string;
  thumnail_url: string;
  thumnail_url_720: string;
  content_path: string;
  author_id: number;
  /** A duet: the duet record the author sang along with; its author is the partner. */
  duet_song_id?: number;
  likes_extra: number;
  liked_by: number[];
  favorites_extra: number;
  favorited_by: number[];
  view_count: number;
  /** Gifts received, and who of the sample users gave one. */
  other_gift_count: number;
  gift_givers: number[];
}

/** A duet record: the first half of a duet that others sing along with. */
export interface SampleDuetSong {
  duet_song_id: number;
  hash: string;
  author_id: number;
  videoName: string;
  created_date: string;
  duration: number;
  merge_status: number;
  share_type: number;
  thumnail_url: string;
  content_path: string;
}

export interface SampleComment {
  id: number;
  hash: string;
  /** The top-level comment of a reply; null for a top-level comment. */
  parent_id: number | null;
  /** The song (user share) or the event commented on. */
  user_share_id?: number;
  event_id?: number;
  user_id: number;
  comment: string;
  created_date: string;
  /** Reactions of people outside the sample, by code 1 to 7 (like, heart, sad, angry, haha, yay, wow). */
  reacts_extra: number[];
  /** Reactions of sample users: user id to reaction code. */
  reacts: Record<string, number>;
}

export interface SampleEvent {
  id: number;
  title: string;
  url_name: string;
  public_date: string;
  image: string;
  short_content: string;
  full_content: string;
  is_public: number;
}

export interface SampleRoom {
  room_id: number;
  user_id: number;
  room_name: string;
  desc: string;
  image: string;
  /** 1 or "1" when locked, as the server gives it. */
  is_locked: number | string;
  has_password: number;
  expired_date: number;
  cur_member_quantity: number;
  max_quantity: number;
}

export interface SampleJoinedRoom {
  user_id: number;
  room_id: number;
  join_date: number;
}

export interface SampleFollow {
  user_id: number;
  follow_user_id: number;
  created_date: string;
}

export interface SampleFriend {
  /** The friend map id. */
  id: number;
  /** Who asked. */
  user_id: number;
  friend_id: number;
  /** 0 while the request waits, 1 friends. */
  is_accepted: number;
  created_date: string;
}

export interface SampleBlock {
  id: number;
  block_by_user_id: number;
  blocked_user_id: number;
  created_date: string;
}

export interface CommunityData {
  songs: SampleSong[];
  duetSongs: SampleDuetSong[];
  comments: SampleComment[];
  events: SampleEvent[];
  rooms: SampleRoom[];
  joinedRooms: SampleJoinedRoom[];
  follows: SampleFollow[];
  friends: SampleFriend[];
  blocks: SampleBlock[];
  /** Server settings by name; values under "/media/" are served by the stand-in. */
  settings: Record<string, string>;
  /** Next ids for new records. */
  nextId: { comment: number; friend: number; block: number; user: number; picture: number };
}

export const communityData: CommunityData = {
  songs: sampleSongs,
  duetSongs: sampleDuetSongs,
  comments: sampleComments,
  events: sampleEvents,
  rooms: sampleRooms,
  joinedRooms: sampleJoinedRooms,
  follows: sampleFollows,
  friends: sampleFriends,
  blocks: sampleBlocks,
  settings: sampleSettings,
  nextId: { comment: 4000, friend: 1000, block: 1000, user: 200, picture: 1 },
};
