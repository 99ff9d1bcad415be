// Typed look-ups in the sample data, for the handlers of both halves and the request checks:
// users, recordings with their duet and singers, rooms, and who follows or befriends whom.
import type { SampleDuetSong, SampleFriend, SampleRoom, SampleSong } from './community';
import type { SampleData, SampleUser } from './index';

export function userById(data: SampleData, id: number | null | undefined): SampleUser | undefined {
  return id === null || id === undefined ? undefined : data.users.find((u) => u.id === id);
}

export function userByIdentity(data: SampleData, socialId: string, userType: number): SampleUser | undefined {
  return data.users.find((u) => u.social_id === socialId && u.user_type === userType);
}

export function songByHash(data: SampleData, hash: string): SampleSong | undefined {
  return data.community.songs.find((s) => s.hash === hash);
}

export function songById(data: SampleData, id: number | undefined): SampleSong | undefined {
  return id === undefined ? undefined : data.community.songs.find((s) => s.id === id);
}

export function duetOf(data: SampleData, song: SampleSong): SampleDuetSong | undefined {
  return song.duet_song_id === undefined ? undefined : data.community.duetSongs.find((d) => d.duet_song_id === song.duet_song_id);
}

/** Who sings a recording: its author and, for a duet, the duet's author when that is another user. */
export function singersOf(data: SampleData, song: SampleSong): number[] {
  const partner = duetOf(data, song)?.author_id;
  return partner === undefined || partner === song.author_id ? [song.author_id] : [song.author_id, partner];
}

export function roomById(data: SampleData, roomId: number): SampleRoom | undefined {
  return data.community.rooms.find((r) => r.room_id === roomId);
}

export function follows(data: SampleData, follower: number | undefined, followed: number): boolean {
  return follower !== undefined && data.community.follows.some((f) => f.user_id === follower && f.follow_user_id === followed);
}

/** The friend record between two users (asked or accepted), whoever asked. */
export function friendship(data: SampleData, a: number, b: number): SampleFriend | undefined {
  return data.community.friends.find((f) => (f.user_id === a && f.friend_id === b) || (f.user_id === b && f.friend_id === a));
}
