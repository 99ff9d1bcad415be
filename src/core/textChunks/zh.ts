// The Chinese texts and the date library's Chinese words: one chunk, loaded when a page shows them.
import 'dayjs/locale/zh-cn';
export { default } from '../texts/zh.json';
