// A user's picture with the cache suffix from the owner's update time, a fallback picture
// when it fails to load (once, no loop), and the member frame around it.
import { Component, type JSX } from 'preact';
import * as Libs from '../Libs';
import { Constants } from '../Constants';
import { Picture } from './Picture';
import './avatar.css';

export const NO_AVATAR = './assets/images/no-avatar.png';
/** The white no-avatar picture, the stand-in of a failed picture on the black list and membership screens. */
export const NO_AVATAR_WHITE = './assets/images/no-avatar-white.png';

/** "time": "?time=" + ms; "plain": "?" + ms; "none": the address as given (it carries its own). */
export type AvatarSuffix = 'time' | 'plain' | 'none';

/** An address, or candidates in order of preference (the first non-blank one is taken). */
export type AvatarSource = string | null | undefined | ReadonlyArray<string | null | undefined>;

function pick(src: AvatarSource): string {
  const list = Array.isArray(src) ? src : [src];
  for (const s of list) if (!Libs.isBlank(s)) return String(s).trim();
  return '';
}

/**
 * The address with its cache suffix: `src` + "?time=" + ms (or "?" + ms for "plain"), ms from
 * `updatedTime` (milliseconds, a Date or a date text). No suffix when the time gives no number.
 * A blank `src` gives `fallback` (the no-avatar picture unless told otherwise; '' for none).
 */
export function avatarUrl(src: AvatarSource, updatedTime?: unknown, suffix: AvatarSuffix = 'time', fallback: string = NO_AVATAR): string {
  const url = pick(src);
  if (url === '') return fallback;
  if (suffix === 'none') return url;
  const ms = Libs.getMillisecondsFromDataPickerFrom(updatedTime);
  if (!Number.isFinite(ms)) return url;
  // An address that already has a query gets the suffix as one more parameter.
  const sep = url.includes('?') ? '&' : '?';
  return url + sep + (suffix === 'time' ? 'time=' : '') + String(ms);
}

/** The member frame picture for a member type id, or '' when there is none. */
export function memberFrameUrl(memberTypeId: unknown): string {
  if (Libs.isBlank(memberTypeId)) return '';
  const images = Constants.MEMBER_TYPE_IMAGES as Readonly<Record<string, string>>;
  const key = String(memberTypeId);
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key] : '';
}

export interface AvatarProps {
  /** The picture's address, or candidates such as [avatar_thumb, avatar]. */
  src: AvatarSource;
  /** The owner's update time (ms, Date or date text) for the cache suffix. */
  updatedTime?: unknown;
  suffix?: AvatarSuffix;
  className?: string;
  alt?: string;
  /** Shown when the picture fails to load (default the no-avatar picture). */
  fallback?: string;
  /** Shown when the address is blank (default the no-avatar picture). */
  placeholder?: string;
  /** Member type id: its frame rings the picture when known. */
  memberTypeId?: unknown;
  onClick?: JSX.MouseEventHandler<HTMLImageElement>;
}

/** The member frame over an avatar; it hides when its picture fails to load. */
class MemberFrame extends Component<{ memberTypeId: unknown }, { failed: string }> {
  override state = { failed: '' };

  override render({ memberTypeId }: { memberTypeId: unknown }) {
    const src = memberFrameUrl(memberTypeId);
    if (src === '' || this.state.failed === src) return null;
    return <img class="member-frame" src={src} loading="lazy" alt="" data-member-type={String(memberTypeId)} onError={() => this.setState({ failed: src })} />;
  }
}

export function Avatar(p: AvatarProps) {
  const url = avatarUrl(p.src, p.updatedTime, p.suffix ?? 'time', p.placeholder ?? NO_AVATAR);
  return (
    <span class="zv-avatar">
      <Picture className={p.className} src={url} fallback={p.fallback ?? NO_AVATAR} alt={p.alt} onClick={p.onClick} />
      <MemberFrame memberTypeId={p.memberTypeId} />
    </span>
  );
}

export default Avatar;
