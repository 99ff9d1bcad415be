// What a screen asks for as it opens, told to the shell, which sends it ahead while the screen's
// code is still on its way (kwHttp's sendAhead): the screen's own identical calls as it mounts
// then take those answers. Only reads that the screen makes at mount, whatever comes back, belong here.
// An opening is part of the entry: it builds its bodies with the screen's own helpers, kept in
// modules that import nothing (a module that both the entry and a screen's chunk import, and that
// imports core modules, makes the bundler move the entry's modules into a shared chunk, which the
// build refuses).
// A request may name what the screen asks next from its answer (`then`, with the rules the screen
// itself uses): the shell sends those as soon as the answer arrives.
import type { RouteUserInfo } from './envelopes';

export interface OpeningRequest {
  endpoint: string;
  /** The JSON body, field for field and in the order the screen's own call sends it. */
  body: Record<string, unknown>;
  /**
   * The requests the screen makes from this one's answer, given as the request client's callback
   * gets it (ok, body); none when the screen makes none from that answer.
   */
  then?: (ok: boolean, body: any) => OpeningRequest[];
  /** The screen draws without it: its mount does not wait for this answer (nor its follow-ups'). */
  late?: boolean;
}

/**
 * The status and data of an answer as the API services report them to the screen (their answer
 * branch); for no usable answer, a false status and no data.
 */
export function answerOf(ok: boolean, body: any): { status: unknown; data: unknown } {
  return ok && body !== null && typeof body === 'object' ? { status: body.status, data: body.data } : { status: false, data: undefined };
}

export interface OpeningRoute {
  /** The route's named segments, each URI-decoded once (as the screen's `params`). */
  params: Readonly<Record<string, string | undefined>>;
  /** The route's envelope opened (as the screen's first state). */
  viewer: RouteUserInfo;
  /** The page's opening instant (as the screen's `openedAt`): bodies built from the time use this one. */
  openedAt: number;
}

export type Opening = (route: OpeningRoute) => OpeningRequest[];
