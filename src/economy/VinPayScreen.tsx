import { ScreenPlaceholder, type RoutedProps } from '../core/ScreenPlaceholder';

/** Stands in for the screen until it is built. */
export default function VinPayScreen(props: RoutedProps) {
  return <ScreenPlaceholder name="VinPayScreen" {...props} />;
}
