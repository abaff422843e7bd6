/*
 * Signs a member in by phone number and password, or by replaying the stored pair after a
 * fingerprint scan. Both ways share one single-flight handler, which checks the form or the
 * finger, then the connection, and then calls saveData or saveDataAfterAuth. Those two turn
 * replies and exceptions into an Outcome, and the screen turns that into navigation or a snack
 * bar. The fingerprint way reads what a password sign-in has stored, so one must have succeeded
 * before it. Separately, a tap into the password field looks the number up and moves an account
 * that answers 406 to USSD registration.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { Credentials } from '../../models/credentials';
import { parseJson, type JsonValue } from '../../models/decode';
import { LogInResponse } from '../../models/logInResponse';
import { navigatorKey, pushScreen, replaceStackWith } from '../../navigation';
import { biometrics } from '../../platform/biometrics';
import { getUserInSystem, loginUser } from '../../providers/accounts';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { fullPhoneNumber } from '../../utils/phone';
import { pickCountry } from './components/CountryPicker';
import { showNonUserPhoneNameDialog, TextController } from './components/NonUserPhoneNameDialog';
import { PasswordField } from './components/PasswordField';
import { formStyles } from './formStyles';
import { DEFAULT_COUNTRY_NAME, DEFAULT_DIAL_CODE } from './countries';
import { saveFingerprintSession, saveSignInSession } from './session';
import { TermsOfUse } from './TermsOfUse';
import { validatePassword, validatePhone } from './validators';
import { useSingleFlight } from '../../utils/singleFlight';

export const NO_INTERNET = 'No internet connection ;(';
export const SERVER_TROUBLE = 'Something went wrong on our side.';
export const FINGERPRINT_REASON = 'Scan your finger to authenticate';
/**
 * Shown for every fingerprint result other than 'passed' and 'failed', so it has to make sense
 * whatever kept the scan from running.
 */
export const FINGERPRINT_UNAVAILABLE =
  'Fingerprint sign-in is not available on this device. Log in with your password.';

/** What a finished sign-in request leads to. */
type Outcome = { kind: 'home' } | { kind: 'message'; text: string; durationMs: number };

/**
 * Builds the failure side of Outcome. The duration is in milliseconds, so a call that gives none
 * keeps the snack bar up for 3 seconds.
 */
const message = (text: string, durationMs = 3000): Outcome => ({ kind: 'message', text, durationMs });

/**
 * The password sign-in after the form passed: the accepted password and the whole session are
 * stored on 200 only, so a mistyped password never replaces the one the fingerprint replays.
 */
export async function saveData(dialCode: string, phoneText: string, passwordText: string): Promise<Outcome> {
  const phone = fullPhoneNumber(dialCode, phoneText);
  // Trimmed once, before both uses, so the password that is stored is exactly the one the server
  // accepted: ' abc12345 ' is sent and kept as 'abc12345'.
  const password = passwordText.trim();
  try {
    // The body stays undecoded until the status is known, because a 200 and a refusal are read as
    // different shapes.
    const [body, status] = await loginUser.read(phone, password);
    if (status === 200) {
      // Awaited inside the try: Home is reported only after the session is stored, and a failure
      // to decode or store ends in the catch as a message.
      await saveSignInSession(Credentials.fromBody(body).data, password);
      return { kind: 'home' };
    }
    // Tested before the body is decoded, so a 500 never depends on its body having the errors
    // shape that the next line needs.
    if (status === 500) return message(SERVER_TROUBLE);
    // Any other status shows the server's own wording. If the body has no such detail to read,
    // decoding throws and the catch answers instead.
    return message(LogInResponse.fromBody(body).errors.detail);
  } catch {
    // No reply at all, or one that does not read in the shape its status needs.
    return message(SERVER_TROUBLE);
  }
}

/** The fingerprint re-login: the number and password of the last password sign-in, replayed. */
export async function saveDataAfterAuth(): Promise<Outcome> {
  try {
    const [phone, password] = [
      await UserSecureStorage.getPhoneNumber(),
      await UserSecureStorage.getUserAccess(),
    ];
    // Nothing to replay: no sign-in has succeeded on this device yet.
    if (phone === null || password === null) return message('Kindly Login/Register first.');
    // The stored number goes out as it is. No dial code is added here, unlike in saveData, so
    // storage has to hold the number in the form the login request takes.
    const [body, status] = await loginUser.read(phone, password);
    if (status === 200) {
      // Takes the credentials without a password: the stored one has just been accepted and stays
      // as it is.
      await saveFingerprintSession(Credentials.fromBody(body).data);
      return { kind: 'home' };
    }
    if (status === 500) return message('Ooops! Something went wrong on our side.');
    // The reply's own text is not shown here. The member typed nothing that could be corrected, so
    // any other refusal, such as a password changed since, leads back to the form.
    return message('Kindly Login/Register first.');
  } catch {
    return message(SERVER_TROUBLE);
  }
}

/** The "id" of a 406 reply as text; a number or a text is accepted. */
function ussdUserId(body: string): string {
  // parseJson can give any JSON value, and typeof is 'object' for null and arrays too, so both are
  // ruled out before id is read. {"id": 30} gives '30' and {"id": "30"} gives the same, while
  // {"id": ""}, {} and [30] end in the throw.
  const json: JsonValue = parseJson(body);
  const id = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.id : undefined;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  throw new Error('406 reply without an id');
}

/**
 * Without the flag the header holds the logo alone, pushed to the right edge by headerEnd.
 */
type Props = { showBackButton?: boolean };

/** The sign-in screen: phone number and password, or the fingerprint. */
export function Login({ showBackButton = false }: Props) {
  // Used as the minimum height of the scrolled content, so it fills the window at least and can
  // still grow beyond it on a small one.
  const { height } = useWindowDimensions();
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [countryName, setCountryName] = useState(DEFAULT_COUNTRY_NAME);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // A missing or empty entry means that the field has no message to show.
  const [errors, setErrors] = useState<{ phone?: string; password?: string }>({});
  const [obscured, setObscured] = useState(true);
  // The literal 'accessToken' stands in until the stored token has been read, and stays when there
  // is none or reading fails, so the help desk dialog always receives a string.
  const [accessToken, setAccessToken] = useState('accessToken');
  // The help-desk fields belong to this screen, so what was typed stays between openings.
  const [helpName] = useState(() => new TextController());
  // The initialiser function runs on the first render only. Without it a new controller would be
  // built on every render and thrown away.
  const [helpPhone] = useState(() => new TextController());

  useEffect(() => {
    // Cleared on unmount, so a token that arrives late does not set state on a screen that has
    // gone.
    let live = true;
    // init: the token only serves as part of the help desk's key.
    UserSecureStorage.getAccessToken()
      .then((token) => live && setAccessToken(token ?? 'accessToken'))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Home replaces the stack instead of being pushed, so going back from it does not return to the
  // sign-in form.
  const finish = (outcome: Outcome) => {
    if (outcome.kind === 'home') replaceStackWith('Home');
    else showSnackBar(outcome.text, 'error', outcome.durationMs);
  };

  // One sign-in at a time, by password or by fingerprint: a tap while one runs sends nothing.
  const [signIn, busy] = useSingleFlight(async (by: 'password' | 'fingerprint') => {
    // Only the password way validates the form, so a fingerprint sign-in works with both fields
    // empty.
    if (by === 'password') {
      const found = { phone: validatePhone(phone), password: validatePassword(password) };
      // Set even when nothing was found, which clears the messages left by an earlier attempt.
      setErrors(found);
      if (found.phone || found.password) return;
    } else {
      // The scan comes before the connectivity check and any request, so the stored password is
      // not read or sent unless the finger has passed.
      const outcome = await biometrics.authenticate(FINGERPRINT_REASON);
      if (outcome !== 'passed') {
        if (outcome === 'failed') showSnackBar('Wrong fingerprint signature', 'error', 5000);
        else showSnackBar(FINGERPRINT_UNAVAILABLE, 'error', 5000);
        return;
      }
    }
    // Comes after the local checks, so a member who is offline still sees what is wrong in the
    // form.
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 3000);
      return;
    }
    // Awaiting the request keeps this flight open until the reply is handled. Without the await,
    // busy would end early and a second tap could start another sign-in.
    finish(await (by === 'password' ? saveData(dialCode, phone, password) : saveDataAfterAuth()));
  });

  // The account check runs at every tap into the password field, before any password is typed.
  const [onPasswordTap] = useSingleFlight(async () => {
    // The lookup takes the trimmed number without a dial code, while the full number for the next
    // screen is put together from the dial code and the field's text.
    const typed = phone.trim();
    if (phone.length === 0) return;
    try {
      const [body, status] = await getUserInSystem.read(typed);
      // 406 marks an account that still has to be completed. Any other status leaves the member
      // here, and a wrong number or password comes out at the sign-in itself.
      if (status !== 406) return;
      let userId: string;
      // Has its own try because the outer catch is silent: a 406 without a usable id is reported,
      // while a failed lookup is not.
      try {
        userId = ussdUserId(body);
      } catch {
        showSnackBar(SERVER_TROUBLE, 'error', 3000);
        return;
      }
      pushScreen('USSDRegistration', {
        phoneNumber: typed,
        fullPhoneNumber: fullPhoneNumber(dialCode, phone),
        countryName,
        userId,
      });
    } catch {
      // The check is a convenience: without a reply the member simply goes on signing in.
    }
  });

  // The tap reaches the field as onClick on the web and as onPressIn elsewhere. The cast lets
  // onClick through the spread into PasswordField, whose props are typed for native use.
  const passwordTapProps =
    Platform.OS === 'web'
      ? ({ onClick: onPasswordTap } as object)
      : { onPressIn: () => void onPasswordTap() };

  // Shared by the text link and the REGISTER button. Both open registration for an individual
  // account.
  const register = () => pushScreen('Register', { accountType: 'individual' });

  const chooseCountry = async () => {
    const choice = await pickCountry();
    // A picker closed without a choice leaves the dial code and the country name untouched. They
    // are only ever set together, so the two always belong to the same country.
    if (!choice) return;
    setDialCode(choice.dialCode);
    setCountryName(choice.countryName);
  };

  // With taps "handled", a button pressed while the keyboard is open reacts to that first tap.
  // Otherwise the tap would only close the keyboard. The spinner in the LOGIN button follows busy,
  // so it also turns during a fingerprint sign-in.
  return (
    <SafeAreaView testID="Login" style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.scroll, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.header, !showBackButton && styles.headerEnd]}>
          {showBackButton && (
            <BackButton
              testID="Login.back"
              onPress={() => navigatorKey.canGoBack() && navigatorKey.goBack()}
            />
          )}
          <Image source={require('../../../assets/images/tesmo_main_logo.png')} style={styles.logo} />
        </View>

        <Pressable
          testID="Login.helpDesk"
          style={styles.chip}
          onPress={() => void showNonUserPhoneNameDialog(helpName, helpPhone, accessToken)}
        >
          <Image source={require('../../../assets/icons/live-chat.png')} style={styles.chipIcon} />
          <AppText style={styles.chipText}>Help Desk</AppText>
        </Pressable>

        <View style={styles.panelArea}>
          <View style={styles.circle} />
          <View style={styles.panel}>
            <AppText style={styles.title}>Log In</AppText>

            <AppText style={formStyles.label}>Phone Number</AppText>
            <View style={styles.phoneRow}>
              <Pressable testID="Login.dialCode" onPress={chooseCountry} style={styles.dialCode}>
                <AppText style={styles.dialCodeText}>{dialCode}</AppText>
              </Pressable>
              <AppTextInput
                testID="Login.phone"
                value={phone}
                onChangeText={setPhone}
                keyboardType="phone-pad"
                placeholder="722 000 000"
                placeholderTextColor="#9E9E9E"
                style={[formStyles.input, styles.phoneInput]}
              />
            </View>
            {errors.phone && <AppText style={formStyles.error}>{errors.phone}</AppText>}

            <AppText style={formStyles.label}>Password</AppText>
            <PasswordField
              testID="Login.password"
              value={password}
              onChangeText={setPassword}
              placeholder="Enter Password"
              obscured={obscured}
              onToggle={() => setObscured((o) => !o)}
              {...passwordTapProps}
            />
            {errors.password && <AppText style={formStyles.error}>{errors.password}</AppText>}

            <Pressable testID="Login.forgotPassword" onPress={() => pushScreen('ForgotPassword')}>
              <AppText style={styles.forgot}>Forgot Password?</AppText>
            </Pressable>

            <View style={styles.actions}>
              <Pressable
                testID="Login.submit"
                accessibilityRole="button"
                style={styles.loginButton}
                onPress={() => void signIn('password')}
              >
                {busy ? (
                  <ActivityIndicator testID="Login.busy" color="#FFFFFF" size="small" />
                ) : (
                  <AppText style={styles.loginText}>LOGIN</AppText>
                )}
              </Pressable>
              <Pressable
                testID="Login.fingerprint"
                accessibilityRole="button"
                accessibilityLabel="Sign in with fingerprint"
                style={styles.fingerprint}
                onPress={() => void signIn('fingerprint')}
              >
                <MaterialIcons name="fingerprint" size={40} color={BRAND} />
              </Pressable>
            </View>
          </View>
        </View>

        <Pressable onPress={register}>
          <AppText style={styles.noAccount}>{"Don't have an account?"}</AppText>
        </Pressable>
        <Pressable
          testID="Login.register"
          accessibilityRole="button"
          style={styles.registerButton}
          onPress={register}
        >
          <AppText style={styles.registerText}>REGISTER</AppText>
        </Pressable>

        <View style={styles.terms}>
          <TermsOfUse />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The circle is positioned absolutely and rendered before the panel, so it lies behind it and
 * shows through the panel's 0.85 white. Its radius of 90 is half of its 180 side, which makes it
 * round. The shadow values take effect on iOS and elevation on Android, so a change in depth needs
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingHorizontal: 20, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  headerEnd: { justifyContent: 'flex-end' },
  logo: { width: 70, height: 70, resizeMode: 'contain' },
  chipIcon: { width: 20, height: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: BRAND,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 8,
  },
  chipText: { color: '#FFFFFF', fontFamily: FONT, fontWeight: 'bold' },
  panelArea: { marginTop: 24 },
  circle: {
    position: 'absolute',
    top: -30,
    right: -40,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: BRAND,
    opacity: 0.85,
  },
  panel: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 16,
    padding: 20,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.06)',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 2,
  },
  title: { fontSize: 26, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginBottom: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialCode: { paddingVertical: 12, paddingHorizontal: 4 },
  dialCodeText: { fontSize: 16, fontFamily: FONT, color: '#000000' },
  phoneInput: { flex: 1 },
  forgot: { textAlign: 'center', color: '#000000', fontFamily: FONT, marginVertical: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  loginButton: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 16 },
  fingerprint: { height: 40, justifyContent: 'center' },
  noAccount: { textAlign: 'center', marginTop: 24, color: '#000000', fontFamily: FONT },
  registerButton: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  registerText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 16 },
  terms: { marginTop: 24 },
});
