import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * True once the screen has been shown while `ready` (always shown outside a navigator), and
 * from then on. A screen built before its first visit (a preloaded tab), or work due while
 * its screen is behind another tab, can wait for the view that needs it.
 */
export function useShownOnce(ready = true): boolean {
  const navigation = useContext(NavigationContext);
  const focused = () => !navigation || navigation.isFocused();
  const [shown, setShown] = useState(() => ready && focused());
  if (!shown && ready && focused()) setShown(true);
  useEffect(() => {
    if (shown || !ready || !navigation) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown, ready]);
  return shown;
}
