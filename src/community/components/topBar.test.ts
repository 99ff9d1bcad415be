/*
 * Pins down two pure rules of the top bar: which links a notice opens for a user agent, and where
 * the tab bar goes after a scroll. Each table row changes one or two inputs of a shared base, so
 * nothing is drawn or fetched.
 */
import { describe, expect, it } from 'vitest';
import * as top from './topBar';

describe('the notice links', () => {
  const settings = { ...top.defaultSettings(), notification_external_url_ios: 'ios://x', notification_external_url: 'app://x', notification_external_url_web: 'https://w' };

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios://x'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'app://x'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'app://x'],
    ['', 'app://x'],
    [undefined, 'app://x'],
  ])('%j opens %s, with the web address', (ua, app) => {
    // The iPad row gets the general app link because only the word "iPhone" in the user agent
    // selects the iOS one.
    expect(top.noticeLinks(settings, ua)).toEqual({ app_url: app, web_url: 'https://w' });
  });

  it('hands over only links that pass the address check', () => {
    const bad = { ...settings, notification_external_url: 'javascript:alert(1)', notification_external_url_web: 'zavilo://not-web' };
    expect(top.noticeLinks(bad, 'Android')).toBeNull();
    // One refused address drops only its own key; null comes back when both are refused.
    expect(top.noticeLinks({ ...bad, notification_external_url_web: 'https://w' }, 'Android')).toEqual({ web_url: 'https://w' });
  });
});

describe('the tab bar', () => {
  // With these sizes the hidden top is -(128 + 102) = -230. The rows with pageHeight 830 put the
  // bottom at offset 50; at 49.5 the sum 829.5 is not below 829, so it still counts as the bottom.
  const base = { lastScrollTop: 100, barHeight: 45, bannerHeight: 128, viewHeight: 780, pageHeight: 3000 };

  it.each([
    ['a move of 5 px or less does nothing and keeps the last offset', { offset: 105 }, { lastScrollTop: 100 }],
    ['a move of 5 px up does nothing', { offset: 95 }, { lastScrollTop: 100 }],
    ['down past the bar hides it above the banner', { offset: 106 }, { top: -230, lastScrollTop: 106 }],
    ['down past the bar without a banner', { offset: 106, bannerHeight: 0 }, { top: -102, lastScrollTop: 106 }],
    ['down but within the bar height puts it under the banner', { offset: 40, lastScrollTop: 0 }, { top: 128, lastScrollTop: 40 }],
    ['up puts it under the banner', { offset: 50 }, { top: 128, lastScrollTop: 50 }],
    ['up at the very bottom leaves it', { offset: 50, pageHeight: 830 }, { lastScrollTop: 50 }],
    ['up a fraction short of the bottom leaves it', { offset: 49.5, pageHeight: 830 }, { lastScrollTop: 49.5 }],
  ])('%s', (_name, change, want) => {
    expect(top.tabBarPlacement({ ...base, ...change })).toEqual(want);
  });
});
