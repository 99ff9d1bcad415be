// Server settings read by name: the feed banner and the scrolling notice with its links.
import { settings } from '../../../../src/core/settings';

export const sampleSettings: Record<string, string> = {
  notification_web: 'Cuộc thi Giọng ca vàng Zavilo 2026 đã mở đăng ký – thu âm ngay để nhận quà đến 5.000 THOC!',
  notification_external_url_ios: 'zavilo://event-detail/1',
  notification_external_url: 'zavilo://event-detail/1',
  notification_external_url_web: `${settings.FONTEND_URL}/su-kien/cuoc-thi-giong-ca-vang-zavilo-2026-1`,
  feed_banner_url: '/media/feed-banner.png',
};
