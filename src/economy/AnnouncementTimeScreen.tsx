import { ScreenPlaceholder, type RoutedProps } from '../core/ScreenPlaceholder';

/** Stands in for the screen until it is built. */
export default function AnnouncementTimeScreen(props: RoutedProps) {
  return <ScreenPlaceholder name="AnnouncementTimeScreen" {...props} />;
}
