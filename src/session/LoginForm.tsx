/*
 * Draws the sign-in fields, the auto-login switch and the button that opens the server settings,
 * all controlled from outside. Typed text goes out through `onChange` and comes back in `form`, so
 * a field shows a new character after the owner has stored it. Besides the values, `form` carries
 * one `focused` flag, which decides whether empty fields show their labels as content and whether
 * the password is masked. Leaving the screen calls `onLeave` from an effect cleanup.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import { useEffect } from 'react';
import { Pressable, Switch, View } from 'react-native';

import { t } from '../i18n';
import type { LoginFormState } from '../store';
import { Text, TextInput } from '../ui/Text';
import { themedStyles } from '../ui/theme';

export interface LoginFormProps {
  /**
   * The owner holds the values; this component keeps no copy, so dropping them in `onLeave` leaves
   * nothing behind here.
   */
  form: LoginFormState;
  autoLogin: boolean;
  onChange(field: 'email' | 'password', value: string): void;
  onFocus(): void;
  /** the form left the screen: its values are dropped (a stable function) */
  onLeave(): void;
  /**
   * Called by the button and by the submit key of the password field. Empty or short values are
   * not stopped here, so the receiver has to check them.
   */
  onSubmit(): void;
  onAutoLogin(on: boolean): void;
  onOpenServer(): void;
}

/** An ID of one to three characters is marked as wrong. */
export function idLooksWrong(id: string): boolean {
  // Array.from splits by code point, not by UTF-16 unit: an emoji followed by "a" counts as 2
  // here, while `.length` would give 3.
  const length = Array.from(id).length;
  // The empty ID is not marked, so an untouched form shows no hint: "" gives false, "abc" true,
  // "abcd" false.
  return length >= 1 && length <= 3;
}

export function LoginForm({
  form,
  autoLogin,
  onChange,
  onFocus,
  onLeave,
  onSubmit,
  onAutoLogin,
  onOpenServer,
}: LoginFormProps) {
  const styles = useStyles();
  // onLeave is stable: the cleanup runs when the form leaves the screen
  useEffect(() => onLeave, [onLeave]);

  // One flag serves both fields: focusing either turns both from labels to typed text.
  const { focused } = form;
  // before the first focus an empty field shows its label as its content, unmasked
  const idValue = focused || form.email !== '' ? form.email : t('id');
  // The label is drawn as the value but never written to `form`, so an untouched password is still
  // "" for the owner. Masking follows `focused` because a masked label would show as dots.
  const passwordValue = focused || form.password !== '' ? form.password : t('password');
  // Checks the typed ID, not `idValue`: the English label "ID" has two characters and would mark
  // an untouched field as wrong.
  const wrongId = idLooksWrong(form.email);

  return (
    <View style={styles.form}>
      <TextInput
        testID="login-id"
        accessibilityLabel={t('id')}
        style={[styles.input, wrongId && styles.inputWrong]}
        value={idValue}
        placeholder={t('id')}
        placeholderTextColor="#9aa7c7"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={onFocus}
        onChangeText={(v) => onChange('email', v)}
      />
      {wrongId && <Text style={styles.hint}>{t('checkID')}</Text>}
      <TextInput
        testID="login-password"
        accessibilityLabel={t('password')}
        style={styles.input}
        value={passwordValue}
        placeholder={t('password')}
        placeholderTextColor="#9aa7c7"
        secureTextEntry={focused}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={onFocus}
        onChangeText={(v) => onChange('password', v)}
        onSubmitEditing={onSubmit}
      />
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        accessibilityLabel={t('login')}
        style={styles.button}
        onPress={onSubmit}
      >
        <Text style={styles.buttonText}>{t('login')}</Text>
      </Pressable>
      <View style={styles.autoRow}>
        <Text style={styles.autoLabel}>{t('autologin')}</Text>
        <Switch
          testID="autologin-switch"
          accessibilityLabel={t('autologin')}
          value={autoLogin}
          onValueChange={onAutoLogin}
          trackColor={{ true: '#ffd94b', false: '#7d8bb0' }}
          thumbColor="#fff"
        />
        <View style={styles.spacer} />
        <Pressable
          testID="server-settings"
          accessibilityRole="button"
          accessibilityLabel={t('a11yServerSettings')}
          hitSlop={8}
          onPress={onOpenServer}
        >
          <MaterialCommunityIcons name="cog" size={26} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `inputWrong` is meant to be listed after `input` in a style array: the later entry wins, so it
 * replaces the border colour and leaves the rest.
 */
const useStyles = themedStyles((c) => ({
  form: { width: '100%', maxWidth: 360, paddingHorizontal: 24 },
  input: {
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.6)',
    color: c.onBrand,
    fontSize: 16,
    marginTop: 12,
    paddingHorizontal: 4,
  },
  inputWrong: { borderBottomColor: c.border },
  hint: { color: '#ff9b9b', fontSize: 12, marginTop: 4 },
  button: {
    marginTop: 28,
    height: 46,
    borderRadius: 4,
    backgroundColor: c.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: c.accent, fontSize: 16, fontWeight: 'bold' },
  autoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  autoLabel: { color: c.onBrand, fontSize: 14, marginRight: 8 },
  spacer: { flex: 1 },
}));
