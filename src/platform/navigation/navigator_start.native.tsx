// Phone twin of navigator_start.web.tsx: the phone's bundle holds the navigator from the start.
import type { NavigatorStartProps } from './navigator_start_types';

export function NavigatorStart({ navigator }: NavigatorStartProps) {
  const Navigator = navigator.current;
  if (Navigator === undefined) throw new Error('the navigator is not in the bundle');
  return <Navigator />;
}
