/*
 * Starts the app: installs the chunk packs, logs each cipher setting problem without stopping,
 * publishes the page globals, then renders App if the root element exists.
 */
import { render } from 'preact';
import { App } from './app/App';
import { Translator } from './core/Translator';
import { publishPageGlobals } from './core/pageGlobals';
import { cipherSettingProblems } from './core/CryptoHelper';
import { installChunkPacks } from './core/chunks';

installChunkPacks();

for (const problem of cipherSettingProblems()) console.error('Zavilo settings: ' + problem);

publishPageGlobals(new Translator());

const root = document.getElementById('root');
if (root) render(<App />, root);
