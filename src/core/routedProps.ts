// What the router hands every routed screen.

export interface AppHistory {
  readonly location: { pathname: string };
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
}

/** What a route table entry matched in a location. */
export interface MatchedPath {
  path: string;
  /** The part of the location that the entry matched. */
  url: string;
  isExact: boolean;
  /** Named segments as they stand in the location (not URI-decoded). */
  params: Record<string, string>;
}

/** The router's properties for the matched route: screens read `match.params`. */
export interface BaseParam {
  match: MatchedPath;
  history: AppHistory;
  location: { pathname: string };
  /**
   * When the shell matched the route (ms since the epoch): the one instant the screen's opening
   * and the screen itself (BaseScreen.openedAt) read as "now" for the requests it makes as it opens.
   */
  openedAt?: number;
}

export interface RoutedProps {
  baseParam?: BaseParam;
}
