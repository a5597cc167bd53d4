/*
 * Lays out the settings tab as one scrolling list: the user and sign-out, then titled groups for
 * alarms, connection, language, theme, app lock and version. SettingScreen holds no state of its
 * own; it takes values and press handlers from useSetting and hands them to the rows. The alarm,
 * theme and app lock rows are rendered without props and look after their own data. Section puts
 * the title over each group, and it shares the palette-based styles with the screen.
 */
import { FontAwesome } from '../ui/icons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { t } from '../i18n';
import { LanguageRows } from '../session/LanguageRows';
import { Header } from '../ui/Header';
import { Text } from '../ui/Text';
import { AlarmNotifyRows } from './AlarmNotifyRows';
import { AppLockRows } from './AppLockRows';
import { DisplayRows } from './DisplayRows';
import { APP_VERSION } from './model/setting';
import { useSetting } from './useSetting';
import { themedStyles, usePalette } from '../ui/theme';

/**
 * The path is a literal because the bundler has to find the image at build time; a computed path
 * would not be resolved.
 */
const APP_ICON = require('../../assets/icon.png');

/** The settings tab: who is signed in, sign-out, push, server, language, version. */
export function SettingScreen() {
  const styles = useStyles();
  // Needed beside the styles for colors that are passed as props: the icons, the switch track and
  // the spinner.
  const palette = usePalette();
  // Source of the values that change here. v.push drives both the switch and the spinner; the
  // spinner lies over the whole screen but takes no touches, so the rows below it can still be
  // pressed while loading. v.indication brings a text key, a glyph and a color of its own, not one
  // from the palette. A glyph other than 'ban' is drawn as the check mark, so a new kind of
  // indication needs its own case in the row.
  const v = useSetting();
  return (
    <View style={styles.screen}>
      <Header title={t('SettingTitle')} />
      <ScrollView>
        <View style={[styles.row, styles.userRow]}>
          <FontAwesome name="user" size={30} color={palette.accent} style={styles.glyph} />
          <View>
            <Text style={styles.userName}>{v.userName}</Text>
            <Text style={styles.muted}>
              {t('lastConnection')}
              {'\n'}
              {v.builtAt}
            </Text>
          </View>
        </View>
        <Pressable
          style={styles.row}
          testID="setting-logout"
          accessibilityRole="button"
          accessibilityLabel={t('logout')}
          onPress={v.pressLogout}
        >
          <FontAwesome name="power-off" size={18} color={palette.danger} style={styles.glyph} />
          <Text style={styles.label}>{t('logout')}</Text>
        </Pressable>

        <Section title={t('alarmSetting')}>
          <View style={styles.row}>
            <FontAwesome name="bell" size={18} color={palette.accent} style={styles.glyph} />
            <Text style={styles.label}>{t('alarmPushReceptionAcceptance')}</Text>
            <Switch
              testID="setting-push-switch"
              accessibilityLabel={t('alarmPushReceptionAcceptance')}
              value={v.push.on}
              disabled={v.push.disabled}
              onValueChange={v.pressPush}
              trackColor={{ true: palette.accent, false: palette.track }}
            />
          </View>
          <AlarmNotifyRows />
        </Section>

        <Section title={t('connectionSetting')}>
          <View style={styles.row}>
            <FontAwesome name="italic" size={18} color={palette.accent} style={styles.glyph} />
            <Text style={styles.label}>{t('urlRegister')}</Text>
          </View>
          <View style={styles.row} testID="setting-status">
            <Text style={styles.label}>{t('urlRegister')}</Text>
            <Text style={styles.muted}>
              {t('connectTitle')} : {t(v.indication.key)}{' '}
            </Text>
            <FontAwesome
              name={v.indication.glyph === 'ban' ? 'ban' : 'check-circle-o'}
              size={16}
              color={v.indication.color}
            />
          </View>
          <View style={styles.serverBox}>
            <Text style={styles.serverText} testID="setting-server" selectable>
              {v.serverAddress}
            </Text>
          </View>
        </Section>

        <Section title={t('selectLanguage')}>
          <LanguageRows
            code={v.languageCode}
            onChoose={v.chooseLanguage}
            testIDPrefix="setting-language-"
            withGlyphs
          />
        </Section>

        <Section title={t('themeSetting')}>
          <DisplayRows />
        </Section>

        <Section title={t('appLock')}>
          <AppLockRows />
        </Section>

        <Section title={t('appVersion')}>
          <View style={styles.row}>
            <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            <Text style={styles.label}>{APP_VERSION}</Text>
          </View>
        </Section>
      </ScrollView>
      {v.push.loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.accent} testID="setting-loading" />
        </View>
      )}
    </View>
  );
}

/**
 * Puts a title above its children without wrapping them further, so each row brings its own
 * padding, background and bottom line. The title has the same side padding of 16 as a row, which
 * keeps both on one left edge.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // Taken from the hook here as well, so callers pass only a title and the rows.
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.section}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Colors come from the palette c; a fixed color here would stay the same when the theme changes.
 * glyph has a set width of 36, so labels start at the same place beside an 18 or a 30 point icon.
 * label takes the free width and so pushes a switch or a status to the right edge. loading is
 * placed absolutely, so showing the spinner does not move the list.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surfaceAlt },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  userRow: { paddingVertical: 18 },
  glyph: { width: 36 },
  userName: { fontSize: 17, fontWeight: 'bold', color: c.accent },
  label: { flex: 1, fontSize: 15, color: c.text },
  muted: { fontSize: 13, color: c.textMuted },
  section: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
    fontSize: 13,
    fontWeight: 'bold',
    color: c.accent,
  },
  serverBox: {
    marginHorizontal: 16,
    marginVertical: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 4,
    backgroundColor: c.surfaceAlt,
  },
  serverText: { fontSize: 14, color: c.text },
  icon: { width: 30, height: 30, marginRight: 12 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
