/*
 * Asks the server for a password-reset link to an e-mail address or phone number and tells the
 * member how it went. Opening the screen also ends the stored session. A press passes the
 * empty-field check, then the connectivity check, then the request, and stops at the first that
 * fails. The whole chain runs inside one single-flight action, so busy covers the connectivity
 * check too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { form, send, type ResponsePair } from '../../api/transport';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { Environment } from '../../environments';
import { navigatorKey, replaceStackWith } from '../../navigation';
import { FONT } from '../../theme';
import { resetPhoneNumber } from '../../utils/phone';
import { AuthPage, BrandButton } from './components/AuthPage';
import { formStyles } from './formStyles';
import { endSessionForReset } from './session';
import { NO_INTERNET, useOfflineNotice } from './useOfflineNotice';
import { isEmail, validateRequired } from './validators';
import { useSingleFlight } from '../../utils/singleFlight';

/** Asks the server to send a reset link to the address or number typed (trimmed). */
export function sendPasswordResetEmail(typed: string): Promise<ResponsePair> {
  const text = typed.trim();
  const email = isEmail(text);
  return send({
    method: 'POST',
    path: '/user/request-reset-password/',
    body: form(
      ['redirect_url', `${Environment.resetPasswordLink}password-reset/`],
      ['email', email && text],
      ['phone_number', !email && resetPhoneNumber(text)],
    ),
  });
}

/**
 * sent picks the style of the message and whether the screen moves on to sign-in.
 */
type Outcome = { sent: boolean; text: string };

/** The request for the field's text, and what the member is told of its reply. */
export async function saveData(typed: string): Promise<Outcome> {
  // Judges the trimmed text just as sendPasswordResetEmail does, so the message names the kind of
  // contact that was really sent.
  const email = isEmail(typed.trim());
  try {
    const [, status] = await sendPasswordResetEmail(typed);
    if (status === 200) {
      const to = email ? 'your email' : 'your phone number';
      return { sent: true, text: `Successfully sent reset link to ${to}` };
    }
    if (status === 404)
      return { sent: false, text: email ? 'Email was not found' : 'Phone number was not found' };
    return { sent: false, text: 'Something went wrong.' };
  } catch {
    // A request that rejects ends here, so the caller gets an Outcome to show instead of an
    // exception.
    return { sent: false, text: 'Something went wrong on our side.' };
  }
}

/** "Forgot Password": a reset link to the member's e-mail address or phone number. */
export function ForgotPassword() {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();

  useEffect(() => {
    // A failure is swallowed: the form stays usable and no unhandled rejection is left.
    endSessionForReset().catch(() => undefined);
  }, []);
  useOfflineNotice();

  const [onReset, busy] = useSingleFlight(async () => {
    const found = validateRequired(text);
    // Set even when nothing is wrong, because undefined clears the error of an earlier press.
    setError(found);
    if (found) return;
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 3000);
      return;
    }
    const outcome = await saveData(text);
    showSnackBar(outcome.text, outcome.sent ? 'notice' : 'error', 3000);
    // Replaces the stack, so the back button cannot lead to the finished form. After a failure the
    // screen and its text stay.
    if (outcome.sent) replaceStackWith('Login', { showBackButton: false });
  });

  return (
    <AuthPage testID="ForgotPassword" onBack={() => navigatorKey.canGoBack() && navigatorKey.goBack()}>
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>
          Forgot Password
        </AppText>
        <AppText nativeID="ForgotPassword.label" style={styles.label}>
          Email Address Or Phone Number
        </AppText>
        <AppTextInput
          testID="ForgotPassword.field"
          accessibilityLabel="Email Address Or Phone Number"
          value={text}
          onChangeText={setText}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={formStyles.filledInput}
        />
        {error && <AppText style={formStyles.error}>{error}</AppText>}
        <BrandButton testID="ForgotPassword.submit" label="RESET PASSWORD" busy={busy} onPress={onReset} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginBottom: 32 },
  label: { fontSize: 15, fontFamily: FONT, color: '#000000', marginBottom: 8 },
});
