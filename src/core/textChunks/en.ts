// The English texts (the date library's own words are English): one chunk, loaded when a page shows them.
export { default } from '../texts/en.json';
