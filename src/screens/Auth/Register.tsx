/*
 * Collects a name and a phone number, checks them on the device, then asks the server about the
 * number and picks the next screen from the answer. FormHolder owns the form state, while Register
 * adds the page frame, the back action and the way to sign-in. A tap on NEXT runs in a fixed
 * order: field checks, connectivity, number conversion, account lookup, navigation. A refusal or
 * server trouble ends in a snack bar; the other outcomes open USSDRegistration or
 * RegistrationPage2 with the values gathered here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { navigatorKey, pushScreen } from '../../navigation';
import { getUserInSystem } from '../../providers/accounts';
import { FONT } from '../../theme';
import { registrationNumbers } from '../../utils/phone';
import { AuthPage, BrandButton } from './components/AuthPage';
import { pickCountry } from './components/CountryPicker';
import { HaveAccount, RegistrationPanel, RequiredLabel } from './components/RegistrationPanel';
import { DEFAULT_COUNTRY_NAME, DEFAULT_DIAL_CODE } from './countries';
import { formStyles } from './formStyles';
import {
  existenceOutcome,
  nameLabel,
  SERVER_TROUBLE,
  type RegistrationStart,
  validateName,
} from './registration';
import { NO_INTERNET } from './useOfflineNotice';
import { validatePhone } from './validators';
import { useSingleFlight } from '../../utils/singleFlight';

type Props = { accountType: string; linkedAccountId?: string };

const openLogin = () => pushScreen('Login', { showBackButton: false });

/** Registration, first page: the name and the phone number, checked with the server. */
export function Register({ accountType, linkedAccountId }: Props) {
  return (
    <AuthPage testID="Register" onBack={() => navigatorKey.canGoBack() && navigatorKey.goBack()}>
      <FormHolder accountType={accountType} linkedAccountId={linkedAccountId} />
      <HaveAccount onLogin={openLogin} />
    </AuthPage>
  );
}

/**
 * accountType picks the label of the name field. Both props also travel unchanged to the second
 * page, but neither goes to the USSD screen.
 */
function FormHolder({ accountType, linkedAccountId }: Props) {
  // These two describe one country and must change together: dialCode goes into the number,
  // countryName goes to the next screen.
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [countryName, setCountryName] = useState(DEFAULT_COUNTRY_NAME);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<{ name?: string; phone?: string }>({});
  // One account check at a time: NEXT during a check does nothing.
  const [onNext] = useSingleFlight(async () => {
    // Both fields are checked before either result counts, so one tap can show two messages.
    // Storing the result even when both are undefined removes the messages of an earlier tap.
    const found = { name: validateName(name), phone: validatePhone(phone) };
    setErrors(found);
    if (found.name || found.phone) return;
    try {
      // Asked after the field checks, so a form with mistakes shows them even when the device is
      // offline.
      if (!(await hasInternet())) {
        showSnackBar(NO_INTERNET, 'error', 4000);
        return;
      }
      // One typed number gives two forms: the lookup takes national, while the following screen
      // receives full.
      const { national, full } = registrationNumbers(dialCode, phone);
      const [body, status] = await getUserInSystem.read(national);
      // The body and the status are judged together. The last branch below takes whatever kind is
      // left after refused, trouble and ussd, so a new kind would need its own test before it.
      const outcome = existenceOutcome(body, status);
      if (outcome.kind === 'refused') showSnackBar(outcome.text, 'error', 5000);
      else if (outcome.kind === 'trouble') showSnackBar(SERVER_TROUBLE, 'error', 3000);
      else if (outcome.kind === 'ussd') {
        // The user id found by the lookup goes along because that screen updates the existing
        // account under it: id 30 leads to a PATCH of /user/edit-user-ussd/30.
        pushScreen('USSDRegistration', {
          phoneNumber: '',
          fullPhoneNumber: full,
          countryName,
          userId: outcome.userId,
        });
      } else {
        // The name is trimmed only here, so the field keeps what was typed.
        const start: RegistrationStart = {
          fullName: name.trim(),
          fullPhoneNumber: full,
          countryName,
          accountType,
          linkedAccountId,
        };
        pushScreen('RegistrationPage2', start);
      }
    } catch {
      // Without a reply the page stays as it is; NEXT asks again.
    }
  });

  return (
    <RegistrationPanel accountType={accountType} page={1}>
      <RequiredLabel text={nameLabel(accountType)} />
      <AppTextInput
        testID="Register.name"
        accessibilityLabel={nameLabel(accountType)}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        textContentType="name"
        placeholder="e.g. Jane Doe"
        placeholderTextColor="#757575"
        style={formStyles.input}
      />
      {errors.name && <AppText style={formStyles.error}>{errors.name}</AppText>}

      <RequiredLabel text="Phone Number" />
      <View style={styles.phoneRow}>
        <Pressable
          testID="Register.dialCode"
          accessibilityRole="button"
          accessibilityLabel={`Country code ${dialCode}`}
          onPress={async () => {
            const choice = await pickCountry();
            // Without a choice the earlier dial code and country stay in place.
            if (!choice) return;
            setDialCode(choice.dialCode);
            setCountryName(choice.countryName);
          }}
          style={styles.dialCode}
        >
          <AppText style={styles.dialCodeText}>{dialCode}</AppText>
        </Pressable>
        <AppTextInput
          testID="Register.phone"
          accessibilityLabel="Phone Number"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          placeholder="722 000 000"
          placeholderTextColor="#757575"
          style={[formStyles.input, styles.phoneInput]}
        />
      </View>
      {errors.phone && <AppText style={formStyles.error}>{errors.phone}</AppText>}

      <BrandButton testID="Register.next" label="NEXT" onPress={onNext} />
    </RegistrationPanel>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialCode: { paddingVertical: 12, paddingHorizontal: 4 },
  dialCodeText: { fontSize: 16, fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  phoneInput: { flex: 1 },
});
