import { ScreenPlaceholder, type RoutedProps } from '../core/ScreenPlaceholder';

/** Stands in for the screen until it is built. */
export default function UpgradeMemberTypeScreen(props: RoutedProps) {
  return <ScreenPlaceholder name="UpgradeMemberTypeScreen" {...props} />;
}
