import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiServicesProvider } from '../../api_services';
import { BackButton } from '../../components/BackButton';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { Credentials } from '../../models/credentials';
import { LogInResponse } from '../../models/logInResponse';
import { navigatorKey, replaceStackWith } from '../../navigation';
import { loginUser } from '../../providers/accounts';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { useSingleFlight } from '../../utils/singleFlight';
import { NewPasswordFields } from './components/NewPasswordFields';
import { formStyles } from './formStyles';
import { saveCompletedAccountSession } from './session';
import { validateEmail, validatePassword } from './validators';

/**
 * Shown both for a 500 from the sign-in and for anything thrown on the way, so the user sees no
 * difference between the two.
 */
const SERVER_TROUBLE = 'Something went wrong on our side.';

type Props = {
  /** The number as typed on the opening screen, trimmed; kept for the opener's sake only. */
  phoneNumber: string;
  /** The number in international form; the sign-in after the update uses it. */
  fullPhoneNumber: string;
  countryName: string;
  /**
   * Names the account that the update changes; the sign-in afterwards goes by phone number
   * instead.
   */
  userId: string;
};

type Outcome = { kind: 'home' } | { kind: 'message'; text: string } | { kind: 'none' };

/**
 * Gives an account opened over USSD its e-mail address and password, then signs in with them.
 * A completed update stays done when the sign-in after it fails; UPDATE simply sends it again.
 */
export async function saveData(
  email: string,
  passwordText: string,
  reenteredText: string,
  fullPhoneNumber: string,
  countryName: string,
  userId: string,
): Promise<Outcome> {
  // Outer blanks are dropped from both entries, and the trimmed text is what gets sent and stored:
  // " Secret123 " and "Secret123" match and set "Secret123". Blanks inside the password still
  // count.
  const password = passwordText.trim();
  // Checked ahead of the `try`, so a mismatch sends no request and writes nothing.
  if (reenteredText.trim() !== password) return { kind: 'message', text: 'Password do not match' };
  try {
    const [, updateStatus] = await apiServicesProvider.read().editUSSDUser(email, password, userId);
    // Exactly 200 counts as done; a 201 would stop here too. Returning before the writes below
    // keeps a password the server did not accept out of storage.
    if (updateStatus !== 200) return { kind: 'message', text: 'Unknown error occurred' };
    // Both writes finish before the sign-in starts, so they stay in place when it is refused. If
    // one of them fails, the catch answers and no sign-in is tried, although the update has
    // already been accepted.
    await UserSecureStorage.setUserAccess(password);
    await UserSecureStorage.setCountry(countryName);
    const [body, status] = await loginUser.read(fullPhoneNumber, password);
    if (status === 200) {
      // Awaited inside the `try`, so `home` is returned only once the session is saved; a failed
      // write becomes a message instead.
      await saveCompletedAccountSession(Credentials.fromBody(body).data);
      return { kind: 'home' };
    }
    // Comes before the body is decoded: a 500 gets the fixed text whatever its body holds, while a
    // 401, say, shows the `detail` from the reply.
    if (status === 500) return { kind: 'message', text: SERVER_TROUBLE };
    return { kind: 'message', text: LogInResponse.fromBody(body).errors.detail };
  } catch {
    return { kind: 'message', text: SERVER_TROUBLE };
  }
}

/** The "Update Your Details " screen for an account that was opened over USSD. */
export function USSDRegistration({ fullPhoneNumber, countryName, userId }: Props) {
  const { width, height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [reentered, setReentered] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string; reentered?: string }>({});

  // UPDATE keeps its look while it works; a tap during the update and sign-in sends nothing more.
  const [onUpdate] = useSingleFlight(async () => {
    const found = {
      email: validateEmail(email),
      password: validatePassword(password),
      reentered: validatePassword(reentered),
    };
    setErrors(found);
    if (found.email || found.password || found.reentered) return;
    if (!(await hasInternet())) {
      showSnackBar('No internet connection ;(', 'error', 4000);
      return;
    }
    const outcome = await saveData(email, password, reentered, fullPhoneNumber, countryName, userId);
    if (outcome.kind === 'home') replaceStackWith('Home');
    else if (outcome.kind === 'message') showSnackBar(outcome.text, 'error', 3000);
  });

  return (
    <SafeAreaView testID="USSDRegistration" style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.scroll, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.back}>
          <BackButton
            testID="USSDRegistration.back"
            onPress={() => navigatorKey.canGoBack() && navigatorKey.goBack()}
          />
        </View>

        <View style={styles.panelArea}>
          <View style={[styles.circle, styles.circleTop]} />
          <View style={[styles.circle, styles.circleBottom]} />
          <View style={[styles.panel, { width: width * 0.95, minHeight: height * 0.65 }]}>
            <AppText style={styles.title}>Update Your Details </AppText>

            <Label text="Email" />
            <AppTextInput
              testID="USSDRegistration.email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              placeholder="name@example.com"
              placeholderTextColor="#9E9E9E"
              style={formStyles.input}
            />
            {errors.email && <AppText style={formStyles.error}>{errors.email}</AppText>}

            <NewPasswordFields
              testIDPrefix="USSDRegistration"
              Label={Label}
              password={password}
              onPasswordChange={setPassword}
              reentered={reentered}
              onReenteredChange={setReentered}
              errors={errors}
            />

            <Pressable
              testID="USSDRegistration.update"
              accessibilityRole="button"
              style={styles.update}
              onPress={onUpdate}
            >
              <AppText style={styles.updateText}>UPDATE</AppText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders. Created inside the
 * screen, it would be a new component type each time, and React would remount the labels on every
 * keystroke.
 */
function Label({ text }: { text: string }) {
  return (
    <AppText style={formStyles.label}>
      {text}
      <AppText style={styles.required}>*</AppText>
    </AppText>
  );
}

/**
 * The circles are placed absolutely and come before the panel in the tree; the panel's white is
 * 88% opaque, so their colour shows through it faintly. A radius of 80 on a 160 square makes them
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24, alignItems: 'center' },
  back: { alignSelf: 'flex-start', padding: 16 },
  panelArea: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: BRAND,
    opacity: 0.85,
  },
  circleTop: { top: -40, right: -20 },
  circleBottom: { bottom: -40, left: -20 },
  panel: {
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
    borderRadius: 16,
    padding: 20,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.06)',
    elevation: 2,
  },
  title: { fontSize: 24, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginBottom: 12 },
  required: { color: '#FF0000' },
  update: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 16 },
});
