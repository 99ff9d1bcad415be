import { ScreenPlaceholder, type RoutedProps } from '../core/ScreenPlaceholder';

/** Stands in for the screen until it is built. */
export default function RoomListScreen(props: RoutedProps) {
  return <ScreenPlaceholder name="RoomListScreen" {...props} />;
}
