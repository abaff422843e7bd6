/*
 * Lets someone who followed a reset link set a new password, using the token and encoded user id
 * from that link. Opening the screen first ends any session on the device. The button marks the
 * form as submitted, checks both lengths and the connection, and then calls saveData, which
 * compares the entries, sends the request and turns each possible result into a message with a
 * kind and a duration. The screen shows that message and stays open with its fields filled, also
 * after a success.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { form, send, type ResponsePair } from '../../api/transport';
import { showSnackBar, type SnackKind } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { pushScreen } from '../../navigation';
import { FONT } from '../../theme';
import { AuthPage, BrandButton } from './components/AuthPage';
import { PasswordField } from './components/PasswordField';
import { formStyles } from './formStyles';
import { endSessionForReset } from './session';
import { NO_INTERNET, useOfflineNotice } from './useOfflineNotice';
import { useSingleFlight } from '../../utils/singleFlight';

/**
 * Returns a message for a text that is too short and undefined otherwise: 7 characters are
 * refused, 8 pass.
 */
export const validateNewPassword = (text: string): string | undefined =>
  text.length < 8 ? 'Password should have minimum of 8 digits' : undefined;

/** Sends the new password with the link's token and encoded user id. */
export function setNewPassword(password: string, token: string, uidb64: string): Promise<ResponsePair> {
  return send({
    method: 'PATCH',
    path: '/users/password-reset-complete',
    body: form(['password', password], ['token', token], ['uidb64', uidb64]),
  });
}

/**
 * Has what showSnackBar needs, so the screen can show any result without knowing which case it
 * was.
 */
type Outcome = { kind: SnackKind; text: string; durationMs: number };

/**
 * The confirmation must match and the password goes trimmed: sign-in trims what is typed, so a
 * password set here with blanks around it could never be used.
 */
export async function saveData(
  password: string,
  confirmation: string,
  token: string,
  uidb64: string,
): Promise<Outcome> {
  // Compared after trimming, so "NewSecret1 " and "NewSecret1" match. A mismatch returns before
  // the request is made.
  if (password.trim() !== confirmation.trim()) {
    return { kind: 'error', text: 'Password do not match', durationMs: 3000 };
  }
  try {
    // The status alone decides the outcome; the reply's body is dropped.
    const [, status] = await setNewPassword(password.trim(), token, uidb64);
    if (status === 200)
      return { kind: 'success', text: 'Successfully Reset your password', durationMs: 3000 };
    if (status === 404) return { kind: 'error', text: 'Password Change Failed', durationMs: 3000 };
    return { kind: 'error', text: 'Something went wrong.', durationMs: 3000 };
  } catch {
    // Reached when the request rejects, for example when no reply comes. Because it becomes an
    // ordinary outcome, the caller needs no try of its own.
    return { kind: 'error', text: 'Something went wrong on our side.', durationMs: 3000 };
  }
}

type Props = { token: string; uidb64: string };

/** "Reset your password": the screen a reset link opens. */
export function SetNewPassword({ token, uidb64 }: Props) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each field checks itself once the member has changed it; the button checks both.
  const [touched, setTouched] = useState({ password: false, confirmation: false });
  // Set at the first press and never reset, so from then on both fields show their errors while
  // the text is being edited.
  const [submitted, setSubmitted] = useState(false);
  // One flag serves both fields, so either eye toggle shows or hides the two passwords together.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Runs once, on mount. A failure is swallowed so that it neither blocks the form nor surfaces
    // as an unhandled rejection.
    endSessionForReset().catch(() => undefined);
  }, []);
  useOfflineNotice();

  // The messages are computed on each render instead of being stored, so they always match the
  // current text. With "short" in the first field and the second untouched, one message shows;
  // after a press both do.
  const passwordError = touched.password || submitted ? validateNewPassword(password) : undefined;
  const confirmationError = touched.confirmation || submitted ? validateNewPassword(confirmation) : undefined;

  const [onChange, busy] = useSingleFlight(async () => {
    setSubmitted(true);
    // Validates the texts again and does not read the two error values above, because those are
    // undefined for an untouched field until the render after setSubmitted.
    if (validateNewPassword(password) || validateNewPassword(confirmation)) return;
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 3000);
      return;
    }
    const outcome = await saveData(password, confirmation, token, uidb64);
    // Success and failure leave by the same path: nothing navigates or clears the fields, and the
    // button works again once this handler ends.
    showSnackBar(outcome.text, outcome.kind, outcome.durationMs);
  });

  return (
    <AuthPage testID="SetNewPassword" onBack={() => pushScreen('Login', { showBackButton: false })}>
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>
          Reset your password
        </AppText>
        <AppText style={styles.label}>New Password</AppText>
        <PasswordField
          testID="SetNewPassword.password"
          accessibilityLabel="New Password"
          filled
          value={password}
          onChangeText={(t) => {
            setPassword(t);
            // The functional form builds on the latest state, so marking one field keeps the
            // other's mark.
            setTouched((s) => ({ ...s, password: true }));
          }}
          placeholder="Enter your new password"
          obscured={!shown}
          onToggle={() => setShown((s) => !s)}
        />
        {passwordError && <AppText style={formStyles.error}>{passwordError}</AppText>}
        <AppText style={styles.label}>Confirm Password</AppText>
        <PasswordField
          testID="SetNewPassword.confirmation"
          accessibilityLabel="Confirm Password"
          filled
          value={confirmation}
          onChangeText={(t) => {
            setConfirmation(t);
            setTouched((s) => ({ ...s, confirmation: true }));
          }}
          placeholder="Re-enter your password"
          obscured={!shown}
          onToggle={() => setShown((s) => !s)}
        />
        {confirmationError && <AppText style={formStyles.error}>{confirmationError}</AppText>}
        <BrandButton testID="SetNewPassword.submit" label="CHANGE PASSWORD" busy={busy} onPress={onChange} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 24,
    paddingTop: 24,
    width: '100%',
    minWidth: 300,
    maxWidth: 600,
    alignSelf: 'center',
  },
  title: { fontSize: 28, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginBottom: 32 },
  label: { fontSize: 15, fontFamily: FONT, color: '#000000', marginTop: 16, marginBottom: 8 },
});
