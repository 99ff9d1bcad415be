// `Libs`, the utilities shared by every screen: blank tests, number and date formats, relative
// times, Vietnamese folding, the envelope helpers and the senders of the common bridge messages.
// Stateless. Modules take the whole set as `import * as Libs from '.../core/Libs'`; each family
// lives in a module of its own, so a screen's code carries only the families it calls.
export * from './libs/checks';
export * from './libs/conversions';
export * from './libs/numbers';
export * from './libs/dateFormat';
export * from './libs/timeAgo';
export * from './libs/days';
export * from './libs/text';
export * from './libs/input';
export * from './libs/senders';
export { generateHttpToken, getTimeUTCFormat, getUserInfoFromUrlParam } from './envelopes';
export type { Instant } from './libs/readers';
