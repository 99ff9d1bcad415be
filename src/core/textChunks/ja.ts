// The Japanese texts and the date library's Japanese words: one chunk, loaded when a page shows them.
import 'dayjs/locale/ja';
export { default } from '../texts/ja.json';
