/*
 * Draws the modal that shows one kind of related information, chosen by `params.tab` from the
 * route. The route params also carry the title, which a layout effect puts into the navigation
 * header together with the close button. The rest goes on to the chosen content: the performance
 * and receivers tabs get the params whole, the history gets only the event id from `params.data`.
 */
import { FontAwesome } from '../ui/icons';
import { useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';

import { isRecord } from '../alarms/model/vocabulary';
import { t } from '../i18n';
import { popScreen } from '../navigation/navigation';
import type { RelatedTab } from '../navigation/params';
import { PerformModalScreen } from '../performance-detail/PerformModalScreen';
import { ReceiverTab } from './ReceiverTab';
import { StatusHistoryList } from './StatusHistoryList';
import { themedStyles, usePalette } from '../ui/theme';

interface NavigationLike {
  setOptions?(options: Record<string, unknown>): void;
}

interface Props {
  route?: { params?: Record<string, unknown> };
  navigation?: NavigationLike;
}

const NO_PARAMS: Record<string, unknown> = {};

function CloseButton() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      testID="closeBtn"
      accessibilityRole="button"
      accessibilityLabel={t('a11yClose')}
      hitSlop={12}
      onPress={() => popScreen()}
      style={styles.close}
    >
      <FontAwesome name="angle-left" size={25} color={palette.text} aria-hidden />
    </Pressable>
  );
}

/** Information related to one alarm or target: performance, receivers or state history. */
export function AllDetailModalScreen({ route, navigation }: Props) {
  const styles = useStyles();
  const params = route?.params ?? NO_PARAMS;
  const title = typeof params.title === 'string' ? params.title : '';

  // A layout effect runs before the frame is painted, so the header does not first appear without
  // its title. It runs again only when `navigation` or `title` changes.
  useLayoutEffect(() => {
    navigation?.setOptions?.({
      headerShown: true,
      title,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerLeft: () => <CloseButton />,
    });
  }, [navigation, title]);

  const tab = params.tab as RelatedTab | undefined;
  // Stays null for a missing or unknown tab, as the cast above checks nothing at run time; the
  // screen is then an empty background.
  let content: React.ReactNode = null;
  switch (tab) {
    case 'alarmPerformance':
    case 'targetPerformance':
      content = <PerformModalScreen route={{ params }} />;
      break;
    case 'receivers':
      content = <ReceiverTab {...params} />;
      break;
    case 'stateHistory':
      content = (
        <StatusHistoryList eventId={isRecord(params.data) ? params.data.eventId : undefined} />
      );
      break;
  }
  return (
    <View style={styles.screen} testID="all-detail-modal">
      {content}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  close: { paddingHorizontal: 8 },
}));
