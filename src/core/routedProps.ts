// What the router hands every routed screen.
import type { RouteMatch } from './routes';

export interface AppHistory {
  readonly location: { pathname: string };
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
}

/** The router's properties for the matched route: screens read `match.params`. */
export interface BaseParam {
  match: Pick<RouteMatch, 'params' | 'path' | 'url' | 'isExact'>;
  history: AppHistory;
  location: { pathname: string };
}

export interface RoutedProps {
  baseParam?: BaseParam;
}
