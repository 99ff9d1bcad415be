// In-memory state of the API stand-in: the sample data and the valid session tokens.
import { randomUUID } from 'node:crypto';
import { sampleData, type SampleData, type SampleUser } from './data';

export interface ApiState {
  data: SampleData;
  /** Valid session tokens, opened: the sample users' own and those issued by "auth/initSession". */
  sessions: Set<string>;
}

export function createState(data?: Partial<SampleData>): ApiState {
  const fresh = sampleData(data);
  return { data: fresh, sessions: new Set(fresh.users.map((u) => u.token)) };
}

export function issueSession(state: ApiState): string {
  const token = `sess-${randomUUID()}`;
  state.sessions.add(token);
  return token;
}

/** The sample user a token was issued to at login; undefined for tokens from "auth/initSession". */
export function tokenOwner(state: ApiState, token: string): SampleUser | undefined {
  return state.data.users.find((u) => u.token === token);
}
