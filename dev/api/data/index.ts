// The stand-in's sample data. Every server start and every reset works on a fresh copy.
import { sampleUsers, type SampleUser } from './users';
import { communityData, type CommunityData } from './community';
import { economyData, type EconomyData } from './economy';

export type { SampleUser } from './users';

export interface SampleData {
  users: SampleUser[];
  community: CommunityData;
  economy: EconomyData;
}

export function sampleData(overrides: Partial<SampleData> = {}): SampleData {
  return structuredClone({ users: sampleUsers, community: communityData, economy: economyData, ...overrides });
}
