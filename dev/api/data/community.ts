// Sample data of the song community: songs, duets, comments, events, rooms, follows, friends, blocks, settings.
export interface CommunityData {}

export const communityData: CommunityData = {};
