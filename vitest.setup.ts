// Unit tests see every language at once, as if each page had loaded its own.
import { TABLE_LANGS, loadLanguage } from './src/core/Translator';

await Promise.all(TABLE_LANGS.map(loadLanguage));
