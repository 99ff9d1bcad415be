// Entry of the resolver bundle, evaluated once by the host's script engine. Import order is
// install order: the host shims first, then the web classes the library needs, then the two
// entry points.
import './shims';
import './webGlobals';
import { getYoutubeUrl } from './resolver';
import { filterUrlByQuanlity } from './quality';

const g = globalThis as Record<string, unknown>;
g.getYoutubeUrl = getYoutubeUrl;
g.filterUrlByQuanlity = filterUrlByQuanlity;
