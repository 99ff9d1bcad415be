// The top of the feed and of the live-room list: the server settings behind the top-up banner and
// the scrolling notice, the notice's links, and how the tab bar moves as the page scrolls.
import { externalLinks } from '../../core/addresses';
import { SettingService } from '../../core/services';
import { SETTING_NAMES, settingBody, type SettingName } from './settingNames';

export { SETTING_NAMES, type SettingName } from './settingNames';
export type TopSettings = Record<SettingName, string>;

/** The top-up banner shown until the server's "feed_banner_url" arrives (and when it cannot be read). */
export const DEFAULT_BANNER_URL = './assets/images/feed-banner.png';

export function defaultSettings(): TopSettings {
  return {
    notification_web: '',
    notification_external_url_ios: '',
    notification_external_url: '',
    notification_external_url_web: '',
    feed_banner_url: DEFAULT_BANNER_URL,
  };
}

/**
 * Asks the settings one by one, in the order of `SETTING_NAMES`, and hands each value over as it
 * arrives (a null value as an empty text); a failed one is not handed over, so it keeps its default.
 */
export function loadSettings(token: string, onValue: (name: SettingName, value: string) => void, index = 0): void {
  const name = SETTING_NAMES[index];
  if (name === undefined) return;
  SettingService.instance.getByKey(settingBody(name), token, (status, data) => {
    if (status && typeof data === 'object' && data !== null && 'value_field' in data) {
      const value = (data as { value_field?: unknown }).value_field;
      onValue(name, value === null || value === undefined ? '' : String(value));
    }
    loadSettings(token, onValue, index + 1);
  });
}

/** Whether the user agent is an iPhone's. */
export function isIphone(userAgent: unknown): boolean {
  return typeof userAgent === 'string' && /iphone/i.test(userAgent);
}

/**
 * The notice's links (the iPhone app link on an iPhone, the other app link elsewhere; the web
 * address always) that pass the address check; null when none does.
 */
export function noticeLinks(settings: TopSettings, userAgent: unknown): ReturnType<typeof externalLinks> {
  const app = isIphone(userAgent) ? settings.notification_external_url_ios : settings.notification_external_url;
  return externalLinks(app, settings.notification_external_url_web);
}

/** Moves of the page up to this many px leave the tab bar alone. */
export const TAB_BAR_MIN_MOVE = 5;
/** How far beyond the banner the hidden tab bar goes up. */
export const TAB_BAR_HIDE_EXTRA = 102;

export interface TabBarInput {
  /** The page's scroll position. */
  offset: number;
  /** The position the bar last moved by. */
  lastScrollTop: number;
  /** The bar's outer height. */
  barHeight: number;
  /** The height of what stands above the bar (0 without a banner). */
  bannerHeight: number;
  viewHeight: number;
  pageHeight: number;
}

/**
 * Where the tab bar goes after a scroll: its new top (undefined: leave it) and the position to
 * keep. Small moves are ignored and not kept; scrolling down past the bar hides it; otherwise,
 * unless the page is at its very bottom, the bar comes back under the banner.
 */
export function tabBarPlacement(p: TabBarInput): { top?: number; lastScrollTop: number } {
  if (Math.abs(p.offset - p.lastScrollTop) <= TAB_BAR_MIN_MOVE) return { lastScrollTop: p.lastScrollTop };
  if (p.offset > p.lastScrollTop && p.offset > p.barHeight) return { top: -(p.bannerHeight + TAB_BAR_HIDE_EXTRA), lastScrollTop: p.offset };
  // A page scrolled to its bottom may stop a fraction of a pixel short of it.
  if (p.offset + p.viewHeight < p.pageHeight - 1) return { top: p.bannerHeight, lastScrollTop: p.offset };
  return { lastScrollTop: p.offset };
}
