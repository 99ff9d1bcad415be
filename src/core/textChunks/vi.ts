// The Vietnamese texts and the date library's Vietnamese words: one chunk, loaded when a page shows them.
import 'dayjs/locale/vi';
export { default } from '../texts/vi.json';
