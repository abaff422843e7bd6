/*
 * Asks for the password twice, has the terms accepted in a dialog, and then opens the account with
 * the values of the first two pages. REGISTER only checks the fields and opens the dialog; the
 * request starts from "I Agree". Control then passes through the connectivity check to saveData,
 * whose outcome either replaces the whole stack with Home or is shown as a snack bar. The password
 * state stays in this component throughout, so it is still there for another try after a failure.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { navigatorKey, replaceStackWith } from '../../navigation';
import { FONT, SUCCESS_GREEN } from '../../theme';
import { AuthPage, BrandButton } from './components/AuthPage';
import { NewPasswordFields } from './components/NewPasswordFields';
import { RegistrationPanel, RequiredLabel } from './components/RegistrationPanel';
import { saveData, type RegistrationValues } from './registration';
import { TermsOfUse } from './TermsOfUse';
import { NO_INTERNET } from './useOfflineNotice';
import { validatePassword } from './validators';
import { useSingleFlight } from '../../utils/singleFlight';

/** Registration, third page: the password twice, the terms, then the account is opened. */
export function RegistrationPage3(values: RegistrationValues) {
  const [password, setPassword] = useState('');
  const [reentered, setReentered] = useState('');
  // One message per field, replaced as a whole on each REGISTER tap and not updated while typing.
  const [errors, setErrors] = useState<{ password?: string; reentered?: string }>({});
  const [termsOpen, setTermsOpen] = useState(false);

  const onRegister = () => {
    // Each entry is validated by itself. Whether the two are equal is not compared here; both go
    // to saveData, which receives them as typed.
    const found = { password: validatePassword(password), reentered: validatePassword(reentered) };
    setErrors(found);
    // The dialog opens only when both fields pass, so "I Agree" cannot be reached with an entry
    // that the validator refuses.
    if (found.password || found.reentered) return;
    setTermsOpen(true);
  };

  // One registration at a time: "I Agree" while one runs sends nothing.
  const [onAgree, busy] = useSingleFlight(async () => {
    // The connection is checked at the moment of agreeing and not at REGISTER, because the request
    // is sent from here and the terms may have been open for a while.
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 4000);
      return;
    }
    // The earlier pages' values pass through unchanged; this page adds just the two password
    // entries.
    const outcome = await saveData(values, password, reentered);
    // The stack is replaced, not added to, so the back action cannot return from Home to the
    // registration pages. On any other outcome nothing closes the dialog: it stays open and "I
    // Agree" can be tapped again once busy has cleared.
    if (outcome.kind === 'home') replaceStackWith('Home');
    else showSnackBar(outcome.text, 'error', 3000);
  });

  return (
    <AuthPage testID="RegistrationPage3" onBack={() => navigatorKey.canGoBack() && navigatorKey.goBack()}>
      <RegistrationPanel accountType={values.accountType} page={3}>
        <NewPasswordFields
          testIDPrefix="RegistrationPage3"
          Label={RequiredLabel}
          password={password}
          onPasswordChange={setPassword}
          reentered={reentered}
          onReenteredChange={setReentered}
          errors={errors}
        />

        <BrandButton testID="RegistrationPage3.register" label="REGISTER" onPress={onRegister} />
      </RegistrationPanel>

      <Portal>
        <Dialog
          testID="RegistrationPage3.terms"
          visible={termsOpen}
          onDismiss={() => setTermsOpen(false)}
          style={styles.dialog}
        >
          <Dialog.Content>
            <TermsOfUse />
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Pressable
              testID="RegistrationPage3.terms.cancel"
              accessibilityRole="button"
              style={[styles.action, styles.cancel]}
              onPress={() => setTermsOpen(false)}
            >
              <AppText style={styles.actionText}>Cancel</AppText>
            </Pressable>
            <Pressable
              testID="RegistrationPage3.terms.agree"
              accessibilityRole="button"
              accessibilityLabel="I Agree"
              style={busy ? styles.busy : [styles.action, styles.agree]}
              onPress={onAgree}
            >
              {busy ? (
                <ActivityIndicator testID="RegistrationPage3.terms.busy" color={SUCCESS_GREEN} />
              ) : (
                <AppText style={styles.actionText}>I Agree</AppText>
              )}
            </Pressable>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </AuthPage>
  );
}

/**
 * The busy style repeats the 70 by 30 box of action without a background, so the spinner takes the
 * button's place and the row of buttons does not move.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  actions: { justifyContent: 'center', gap: 16 },
  action: { width: 70, height: 30, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#D32F2F' },
  agree: { backgroundColor: '#1B7F3B' },
  busy: { width: 70, height: 30, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 13 },
});
