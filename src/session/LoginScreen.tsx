import { useState } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { connection } from '../connection/settings';
import { APP_TITLE } from '../ui/appTitle';
import { Text } from '../ui/Text';
import { LoginForm } from './LoginForm';
import { isCleartext } from './model/serverDialog';
import { NotEncrypted } from './NotEncrypted';
import { ServerDialog } from './ServerDialog';
import { useLogin } from './useLogin';
import { themedStyles } from '../ui/theme';

const BACKGROUND = require('../../assets/login-background.png');
const LOGO = require('../../assets/login-logo.png');

export const LOGIN_SUBTITLE = 'Enterprise Monitoring System';

/** The sign-in screen: title, the form (or a spinner while busy), the logo, the server dialog. */
export function LoginScreen() {
  const styles = useStyles();
  const v = useLogin();
  const formShown = v.isReady && !v.busy;
  // the dialog is built when it first opens, not in the screen's first frame; then it stays
  const [dialogBuilt, setDialogBuilt] = useState(false);
  if (v.dialog.visible && !dialogBuilt) setDialogBuilt(true);
  return (
    <View style={styles.fill}>
      {/* a plain view and an absolute image: ImageBackground takes the picture's own size on web */}
      <Image
        source={BACKGROUND}
        resizeMode="stretch"
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        {/* scrolls when the screen is too low for it (landscape), so the logo never covers the form */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.top}>
            <Text style={styles.title}>{APP_TITLE}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {LOGIN_SUBTITLE}
            </Text>
            {/* the registered server; the screen draws again whenever the dialog saves one */}
            {connection.gUrl && isCleartext(connection.http) ? (
              <View style={styles.notEncrypted}>
                <NotEncrypted testID="login-not-encrypted" light />
              </View>
            ) : null}
          </View>
          <View style={styles.middle}>
            {formShown ? (
              <LoginForm
                form={v.form}
                autoLogin={v.autoLogin}
                onChange={v.changeField}
                onFocus={v.focusForm}
                onLeave={v.leaveForm}
                onSubmit={v.pressLogin}
                onAutoLogin={v.changeAutoLogin}
                onOpenServer={v.openDialog}
              />
            ) : (
              <ActivityIndicator size="large" color="#fff" testID="login-spinner" />
            )}
          </View>
          {v.showFooter && (
            <View style={styles.footer}>
              <Image
                source={LOGO}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {dialogBuilt || v.dialog.visible ? (
        <ServerDialog
          dialog={v.dialog}
          languageCode={v.languageCode}
          onCancel={v.cancelDialog}
          onSave={v.save}
          onTest={v.testAddress}
          onProtocol={v.chooseProtocol}
          onChangeAddress={v.changeAddress}
          onLanguage={v.chooseLanguage}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 16 },
  title: { color: c.onBrand, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginTop: 6 },
  notEncrypted: { marginTop: 8 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  footer: { alignItems: 'center', paddingBottom: 28 },
  logo: { width: 160, height: 48 },
}));
