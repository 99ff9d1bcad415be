// Line icons of every screen, drawn as inline SVG (24 x 24, stroked in the text colour, 1em square).
// Each is one path, and its stroke and size come from the shared style sheet, so that a list of
// cards with a dozen icons each costs as few elements and attributes as it can.
import './icon.css';

/**
 * Names the keys of PATHS, which is a Record over this union: a name added here without a path, or
 * a path added without a name, fails type checking, so the two lists have to change together. The
 * name is also the ending of a CSS class on the drawn svg, as 'user-plus' becomes
 * zv-icon-user-plus, so a rename can also detach style rules that use that class.
 */
export type IconName =
  | 'lock'
  | 'users'
  | 'globe'
  | 'user'
  | 'user-plus'
  | 'user-check'
  | 'heart'
  | 'gift'
  | 'eye'
  | 'comment'
  | 'download'
  | 'share'
  | 'play'
  | 'chevron-left'
  | 'chevron-right'
  | 'clock'
  | 'ban'
  | 'mic'
  | 'camera'
  | 'check'
  | 'plus'
  | 'send'
  | 'edit'
  | 'video'
  | 'key'
  | 'unlock'
  | 'search'
  | 'copy'
  | 'calendar';

/** Each icon's shapes as one path on the 24 x 24 grid. */
const PATHS: Record<IconName, string> = {
  lock: 'M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1 -2 2h-10a2 2 0 0 1 -2 -2v-6a2 2 0 0 1 2 -2zM8 11V8a4 4 0 0 1 8 0v3',
  users: 'M5.5 8a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0zM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.4c2.1.8 3.5 2.8 3.5 5.6',
  globe: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z',
  user: 'M8 8a4 4 0 1 0 8 0a4 4 0 1 0 -8 0zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
  'user-plus': 'M5 8a4 4 0 1 0 8 0a4 4 0 1 0 -8 0zM2 21c0-4.4 3.1-7 7-7s7 2.6 7 7M19 8v6M16 11h6',
  'user-check': 'M5 8a4 4 0 1 0 8 0a4 4 0 1 0 -8 0zM2 21c0-4.4 3.1-7 7-7s7 2.6 7 7M16 11l2 2 4-4',
  heart: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z',
  gift: 'M4.5 9h15a1 1 0 0 1 1 1v2a1 1 0 0 1 -1 1h-15a1 1 0 0 1 -1 -1v-2a1 1 0 0 1 1 -1zM5 13v8h14v-8M12 9v12M12 9c-1.5-3.5-6-4-6-1.5S9.5 9 12 9zm0 0c1.5-3.5 6-4 6-1.5S14.5 9 12 9z',
  eye: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM9 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z',
  comment: 'M4 5h16v11H9l-5 4z',
  download: 'M12 4v11M7 10.5l5 5 5-5M5 20h14',
  share: 'M15.5 5.5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0zM3.5 12a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0zM15.5 18.5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0zM8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1',
  play: 'M8 5l11 7-11 7z',
  'chevron-left': 'M15 5l-7 7 7 7',
  'chevron-right': 'M9 5l7 7-7 7',
  clock: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM12 7v5l3 2',
  ban: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM5.6 5.6l12.8 12.8',
  mic: 'M12 3h0a3 3 0 0 1 3 3v5a3 3 0 0 1 -3 3h-0a3 3 0 0 1 -3 -3v-5a3 3 0 0 1 3 -3zM5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM8.5 13a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0z',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  plus: 'M12 5v14M5 12h14',
  send: 'M21 3L10 14M21 3l-7 18-4-7-7-4z',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  video: 'M4 6h10a2 2 0 0 1 2 2v8a2 2 0 0 1 -2 2h-10a2 2 0 0 1 -2 -2v-8a2 2 0 0 1 2 -2zM16 10l6-3v10l-6-3z',
  key: 'M3 15.5a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0 -9 0zM11 12l9-9M16 7l3 3M14 9l2 2',
  unlock: 'M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1 -2 2h-10a2 2 0 0 1 -2 -2v-6a2 2 0 0 1 2 -2zM8 11V8a4 4 0 0 1 7.5-2',
  search: 'M4 10.5a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0 -13 0zM15.5 15.5L21 21',
  copy: 'M10 8h8a2 2 0 0 1 2 2v9a2 2 0 0 1 -2 2h-8a2 2 0 0 1 -2 -2v-9a2 2 0 0 1 2 -2zM16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h2',
  calendar: 'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-12a2 2 0 0 1 2 -2zM3 10h18M8 3v4M16 3v4',
};

/**
 * Looks the path up by name at each render and keeps no state. The svg is hidden from assistive
 * technology and has no title, so a button that shows only an icon needs its own accessible name.
 * `className` is added after the two built-in classes: name 'lock' with className 'big' gives
 * "zv-icon zv-icon-lock big".
 */
export function Icon({ name, className }: { name: IconName; className?: string }) {
  // An absent or empty className adds nothing, not even a trailing space. The viewBox maps path
  // units to the drawn size, so new paths must stay within 0 to 24 on both axes: 'plus' runs from
  // (12,5) to (12,19) and from (5,12) to (19,12), which leaves 5 units free at each end.
  return (
    <svg class={'zv-icon zv-icon-' + name + (className ? ' ' + className : '')} viewBox="0 0 24 24" aria-hidden="true">
      <path d={PATHS[name]} />
    </svg>
  );
}
