// The server settings behind the top-up banner and the scrolling notice of the feed and the
// live-room list, in the order the screens ask for them.
export const SETTING_NAMES = [
  'notification_web',
  'notification_external_url_ios',
  'notification_external_url',
  'notification_external_url_web',
  'feed_banner_url',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

/** The body that asks for one setting. */
export const settingBody = (name: SettingName) => ({ name_field: name });
