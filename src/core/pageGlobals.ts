// The page-wide objects the entry publishes for screens and for scripts the native app runs.
import { Translator } from './Translator';
import { kwHttp } from './kwHttp';
import { Constants } from './Constants';

declare global {
  // eslint-disable-next-line no-var
  var trans: Translator;
  // eslint-disable-next-line no-var
  var rootDir: string;
}

export function publishPageGlobals(translator: Translator): void {
  const page = globalThis as unknown as Record<string, unknown>;
  page.trans = translator;
  page.rootDir = '/';
  page.kwHttp = kwHttp;
  page.Constants = Constants;
}
