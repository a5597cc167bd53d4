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

export interface ServerDialogProps {
  dialog: ServerDialogState;
  languageCode: string;
  onCancel(): void;
  onSave(): void;
  onTest(): void;
  onProtocol(protocol: Protocol): void;
  onChangeAddress(text: string): void;
  onLanguage(code: string): void;
}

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
  const connected = dialog.isServerConnect === true;
  return (
    <Modal
      visible={dialog.visible}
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
                <FontAwesome name="check-circle-o" size={18} color="green" />
              ) : (
                <FontAwesome name="ban" size={18} color="#E4E4E4" />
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
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: dialog.selectUrl === protocol }}
                  style={styles.protocol}
                  onPress={() => onProtocol(protocol)}
                >
                  <Text
                    style={[
                      styles.protocolText,
                      { color: dialog.selectUrl === protocol ? '#3A3A3A' : '#ababab' },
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

function Section({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <FontAwesome name="italic" size={14} color="#213f7f" />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

function testFailureText(f: TestFailure): string {
  if (f.kind === 'timedOut') return t('testTimedOut');
  if (f.kind === 'refused') return t('testRefused');
  return t('reasonServerError').replace('{status}', String(f.status));
}

const styles = StyleSheet.create({
  testFailure: { paddingHorizontal: 12, paddingBottom: 6, fontSize: 12, color: '#b00020' },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', maxHeight: '100%' },
  header: {
    backgroundColor: '#213f7f',
    color: '#fff',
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
    backgroundColor: '#f3f5fa',
  },
  sectionText: { marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: '#213f7f' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowLabel: { flex: 1, fontSize: 14, color: '#3A3A3A' },
  status: { fontSize: 13, color: '#3A3A3A' },
  protocol: { paddingVertical: 6, paddingHorizontal: 14 },
  protocolText: { fontSize: 16, fontWeight: 'bold' },
  prefix: { fontSize: 15, color: '#3A3A3A' },
  notEncrypted: { paddingHorizontal: 16 },
  address: {
    flex: 1,
    height: 40,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#ababab',
    color: '#3A3A3A',
  },
  testButton: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#213f7f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  testText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  footerButton: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  saveButton: { backgroundColor: '#213f7f' },
  footerText: { fontSize: 15, color: '#3A3A3A' },
  saveText: { color: '#fff', fontWeight: 'bold' },
});
