// The Vietnamese texts: one chunk, loaded when a page shows them.
export { default } from '../texts/vi.json';
