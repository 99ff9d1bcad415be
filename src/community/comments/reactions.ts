// The seven comment reactions: codes, counters, texts and the toggle applied after a reaction is saved.
import { Constants } from '../../core/Constants';
import type { CommentRecord } from '../../core/services/types';

export type ReactionName = keyof typeof Constants.REACT_COMMENT;

export type ReactionCounter = 'count_like' | 'count_heart' | 'count_sad' | 'count_angry' | 'count_haha' | 'count_yay' | 'count_wow';

export interface Reaction {
  name: ReactionName;
  code: number;
  counter: ReactionCounter;
  /** Text key of the reaction button. */
  textKey: string;
}

function reaction(name: ReactionName, textKey: string): Reaction {
  return { name, code: Constants.REACT_COMMENT[name], counter: `count_${name}` as ReactionCounter, textKey };
}

export const REACTIONS: Record<ReactionName, Reaction> = {
  like: reaction('like', 'common.like'),
  heart: reaction('heart', 'common.heart'),
  sad: reaction('sad', 'common.sad'),
  angry: reaction('angry', 'common.angry'),
  haha: reaction('haha', 'common.haha'),
  yay: reaction('yay', 'common.yay'),
  wow: reaction('wow', 'common.wow'),
};

export const PILL_ORDER: readonly ReactionName[] = ['like', 'heart', 'haha', 'sad', 'angry', 'yay', 'wow'];
export const PICKER_ORDER: readonly ReactionName[] = ['like', 'heart', 'yay', 'wow', 'haha', 'sad', 'angry'];
export const REACTION_COUNTERS: readonly ReactionCounter[] = PILL_ORDER.map((n) => REACTIONS[n].counter);

export function reactionByCode(code: unknown): Reaction | undefined {
  const n = Number(code);
  return Object.values(REACTIONS).find((r) => r.code === n);
}

/** The reaction fields of a comment: what an item keeps as its own. */
export type ReactionState = Pick<CommentRecord, ReactionCounter | 'is_reacted' | 'react_type'>;

export function reactionStateOf(record: Partial<CommentRecord>): ReactionState {
  const state = { is_reacted: record.is_reacted ?? false, react_type: Number(record.react_type) || 0 } as ReactionState;
  for (const counter of REACTION_COUNTERS) state[counter] = Number(record[counter]) || 0;
  return state;
}

/** A new comment's reaction fields: nothing counted, no reaction of the viewer. */
export function noReactions(): ReactionState {
  return reactionStateOf({});
}

/**
 * The reaction fields after the viewer's reaction `code` was saved: the current reaction's counter
 * drops; choosing the current reaction again takes it back, another one takes its place.
 */
export function applyReaction(current: ReactionState, code: number): ReactionState {
  const next: ReactionState = { ...current };
  const previous = reactionByCode(current.react_type);
  if (previous) next[previous.counter] = Math.max(0, (Number(next[previous.counter]) || 0) - 1);
  if (previous && previous.code === code) {
    next.is_reacted = false;
    next.react_type = 0;
    return next;
  }
  const chosen = reactionByCode(code);
  if (!chosen) return current;
  next.is_reacted = true;
  next.react_type = chosen.code;
  next[chosen.counter] = (Number(next[chosen.counter]) || 0) + 1;
  return next;
}
