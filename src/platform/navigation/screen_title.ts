import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Names what the current screen shows, as its route's `title` option; the browser build's tab
 * title is made from it. Undefined names nothing.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
