import { ScreenPlaceholder, type RoutedProps } from '../core/ScreenPlaceholder';

/** Stands in for the screen until it is built. */
export default function AnnouncementContentScreen(props: RoutedProps) {
  return <ScreenPlaceholder name="AnnouncementContentScreen" {...props} />;
}
