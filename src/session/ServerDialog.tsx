/*
 * Draws the window in which the server address is entered and tested and the language chosen. It
 * keeps no state of its own: what it shows comes from the dialog state and language code passed
 * in, and presses and keystrokes go out through callbacks, so a change is seen only once the
 * parent passes new values back. LoginScreen feeds both directions from useLogin and leaves the
 * component mounted after its first opening, so closing means visible turning false. A failed test
 * comes in as part of the dialog state and is turned into one line of text here.
 */
import { FontAwesome } from '../ui/icons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Text, TextInput } from '../ui/Text';
import { LanguageRows } from './LanguageRows';
import { NotEncrypted } from './NotEncrypted';
import {
  HTTP,
  HTTPS,
  isCleartext,
  type Protocol,
  type ServerDialogState,
  type TestFailure,
} from './model/serverDialog';
import { themedStyles, usePalette } from '../ui/theme';

/**
 * None of the callbacks returns a result; the outcome of a save or a test arrives as the next
 * dialog value. onSave and onTest carry no arguments either, so the handler has to take the
 * address and protocol from the state it already owns.
 */
export interface ServerDialogProps {
  dialog: ServerDialogState;
  languageCode: string;
  /**
   * Reached from the Cancel button and from the modal's own close request. The window stays open
   * until the parent sets dialog.visible to false.
   */
  onCancel(): void;
  onSave(): void;
  onTest(): void;
  /**
   * Receives the protocol value from PROTOCOLS, not the label drawn for it.
   */
  onProtocol(protocol: Protocol): void;
  /**
   * Receives the whole text of the field at each edit, without the protocol prefix. The field is
   * controlled, so text that does not come back in dialog.text is not kept.
   */
  onChangeAddress(text: string): void;
  /**
   * A chosen language is reported on its own, separately from onSave.
   */
  onLanguage(code: string): void;
}

/**
 * The choices appear in this order, https first. The label is more than display text: it is also
 * the accessibility label and the end of the testID, as in server-protocol-https, so renaming one
 * breaks whatever looks the button up by it.
 */
const PROTOCOLS: { protocol: Protocol; label: string }[] = [
  { protocol: HTTPS, label: 'https' },
  { protocol: HTTP, label: 'http' },
];

/** The server dialog: register and test the address, choose the language. */
export function ServerDialog({
  dialog,
  languageCode,
  onCancel,
  onSave,
  onTest,
  onProtocol,
  onChangeAddress,
  onLanguage,
}: ServerDialogProps) {
  const styles = useStyles();
  // Needed beside the styles for colours that are passed as an icon prop or picked per render,
  // such as accent for the selected protocol and textMuted for the other.
  const palette = usePalette();
  // Only true itself counts as connected; any other value shows the notConnection text and the ban
  // icon.
  const connected = dialog.isServerConnect === true;
  // Header and footer stand outside the ScrollView, so Cancel and Save stay in place while the
  // rows scroll. Taps are "handled" so that a press on the test button works at once while the
  // keyboard is open. The not-encrypted mark follows dialog.selectUrl, the protocol being chosen
  // here, whereas the one on the sign-in screen follows the registered connection. Without a
  // selectUrl neither radio is checked and the prefix is blank.
  return (
    <Modal
      visible={dialog.visible}
      // the web build names its dialog element by this
      aria-label={t('userSet')}
      transparent
      animationType="slide"
      // the hardware back button does what cancel does
      onRequestClose={onCancel}
    >
      <View style={styles.dim}>
        <View style={styles.card} testID="server-dialog">
          <Text style={styles.header} accessibilityRole="header">
            {t('userSet')}
          </Text>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Section title={t('urlRegister')} />
            <View style={styles.row} testID="server-status">
              <Text style={styles.rowLabel}>{t('urlInfo')}</Text>
              <Text style={styles.status}>
                {t('connectTitle')} : {connected ? t('connection') : t('notConnection')}{' '}
              </Text>
              {connected ? (
                <FontAwesome name="check-circle-o" size={18} color={palette.success} />
              ) : (
                <FontAwesome name="ban" size={18} color={palette.textFaint} />
              )}
            </View>
            {dialog.testFailure ? (
              <Text style={styles.testFailure} testID="server-test-failure">
                {testFailureText(dialog.testFailure)}
              </Text>
            ) : null}
            <View style={styles.row}>
              {PROTOCOLS.map(({ protocol, label }) => (
                <Pressable
                  key={protocol}
                  testID={`server-protocol-${label}`}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: dialog.selectUrl === protocol }}
                  aria-checked={dialog.selectUrl === protocol}
                  style={styles.protocol}
                  onPress={() => onProtocol(protocol)}
                >
                  <Text
                    style={[
                      styles.protocolText,
                      dialog.selectUrl === protocol
                        ? { color: palette.accent, textDecorationLine: 'underline' }
                        : { color: palette.textMuted },
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
            {isCleartext(dialog.selectUrl) && (
              <View style={styles.notEncrypted}>
                <NotEncrypted testID="server-not-encrypted" />
              </View>
            )}
            <View style={styles.row}>
              <Text style={styles.prefix}>{dialog.selectUrl ?? ''}</Text>
              <TextInput
                testID="server-address"
                accessibilityLabel={t('a11yServerAddress')}
                style={styles.address}
                value={dialog.text}
                placeholder="URL"
                autoCorrect={false}
                autoCapitalize="none"
                keyboardType="url"
                onChangeText={onChangeAddress}
              />
            </View>
            <Pressable
              testID="server-test"
              accessibilityRole="button"
              accessibilityLabel={t('test')}
              style={styles.testButton}
              onPress={onTest}
            >
              <Text style={styles.testText}>{t('test')}</Text>
            </Pressable>
            <Section title={t('selectLanguage')} />
            <LanguageRows code={languageCode} onChoose={onLanguage} testIDPrefix="language-" />
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              testID="server-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              style={styles.footerButton}
              onPress={onCancel}
            >
              <Text style={styles.footerText}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              testID="server-save"
              accessibilityRole="button"
              accessibilityLabel={t('save')}
              style={[styles.footerButton, styles.saveButton]}
              onPress={onSave}
            >
              <Text style={[styles.footerText, styles.saveText]}>{t('save')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Heading bar above a group of rows. The title must arrive already translated; styles and palette
 * are fetched here, so a caller passes nothing else.
 */
function Section({ title }: { title: string }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <FontAwesome name="italic" size={14} color={palette.accent} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * The first two kinds have fixed texts, and what remains is reported by its status: with 503,
 * "{status}" in the translated text becomes "503". Only the first "{status}" is replaced, and a
 * translation without it shows no number. A new kind that also has a status would fall through to
 * this last text.
 */
function testFailureText(f: TestFailure): string {
  if (f.kind === 'timedOut') return t('testTimedOut');
  if (f.kind === 'refused') return t('testRefused');
  return t('reasonServerError').replace('{status}', String(f.status));
}

/**
 * Shared by ServerDialog and Section, and read only when they render, so it can stand below them.
 * The padding of dim together with the card's maxHeight keeps a margin around a tall card, and
 * overflow hidden clips the coloured header and save button to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  testFailure: { paddingHorizontal: 12, paddingBottom: 6, fontSize: 12, color: c.danger },
  dim: {
    flex: 1,
    backgroundColor: c.scrim,
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: c.background, borderRadius: 6, overflow: 'hidden', maxHeight: '100%' },
  header: {
    backgroundColor: c.brand,
    color: c.onBrand,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 14,
  },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: c.surfaceAlt,
  },
  sectionText: { marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: c.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowLabel: { flex: 1, fontSize: 14, color: c.text },
  status: { fontSize: 13, color: c.text },
  protocol: { paddingVertical: 6, paddingHorizontal: 14 },
  protocolText: { fontSize: 16, fontWeight: 'bold' },
  prefix: { fontSize: 15, color: c.text },
  notEncrypted: { paddingHorizontal: 16 },
  address: {
    flex: 1,
    height: 40,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
    color: c.text,
  },
  testButton: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 40,
    borderRadius: 4,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  testText: { color: c.onBrand, fontSize: 15, fontWeight: 'bold' },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  footerButton: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  saveButton: { backgroundColor: c.brand },
  footerText: { fontSize: 15, color: c.text },
  saveText: { color: c.onBrand, fontWeight: 'bold' },
}));
