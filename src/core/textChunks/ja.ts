// The Japanese texts: one chunk, loaded when a page shows them.
export { default } from '../texts/ja.json';
