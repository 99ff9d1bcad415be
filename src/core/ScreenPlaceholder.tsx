/*
 * Declares the routing props a screen receives and draws a page listing the route parameters found
 * in them, one row for each parameter.
 */
import type { RouteMatch } from './routes';

export interface BaseParam {
  match: Pick<RouteMatch, 'params' | 'path' | 'url' | 'isExact'>;
  history: AppHistory;
  location: { pathname: string };
}

export interface AppHistory {
  readonly location: { pathname: string };
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
}

export interface RoutedProps {
  baseParam?: BaseParam;
}

/** A screen that is not built yet: its name and its route parameters. */
export function ScreenPlaceholder({ name, baseParam }: RoutedProps & { name: string }) {
  // baseParam is optional, so a screen drawn without it shows its name above an empty list rather
  // than failing on the missing match.
  const params = baseParam?.match.params ?? {};
  return (
    <div class="screen-placeholder" data-screen={name}>
      <h1>{name}</h1>
      <dl>
        {Object.keys(params).map((key) => (
          <div key={key} data-param={key}>
            <dt>{key}</dt>
            <dd>{params[key]}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
