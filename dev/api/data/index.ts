// The stand-in's sample data. Every server start and every reset works on a fresh copy.
import { sampleUsers, type SampleUser } from './users';

export type { SampleUser } from './users';

export interface SampleData {
  users: SampleUser[];
}

export function sampleData(overrides: Partial<SampleData> = {}): SampleData {
  return structuredClone({ users: sampleUsers, ...overrides });
}
