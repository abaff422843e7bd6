/*
 * Takes what the first page gathered, adds e-mail, gender and assembly, and hands the combined
 * values to the third page. The assembly list is decoded from a JSON file in the bundle after the
 * first render, so the dropdown starts empty and fills once the promise settles. NEXT checks the
 * e-mail and the chosen assembly first and the connection second, and only then opens page 3. Its
 * handler stays pending while page 3 is open, which ties the guard against repeated taps to the
 * life of that page.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import assemblyFile from '../../../assets/files/production_assemblies.json';
import { AssemblyDropdown } from '../../components/AssemblyDropdown';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { ChurchLogo, type ChurchLogoItem } from '../../models/churchLogo';
import type { JsonValue } from '../../models/decode';
import { navigatorKey, pushForResult } from '../../navigation';
import { BRAND, FONT } from '../../theme';
import { reportWarning } from '../../utils/debug_log';
import { AuthPage, BrandButton } from './components/AuthPage';
import { RegistrationPanel, RequiredLabel } from './components/RegistrationPanel';
import { formStyles } from './formStyles';
import { genderText, type RegistrationStart, type RegistrationValues } from './registration';
import { NO_INTERNET } from './useOfflineNotice';
import { validateEmail } from './validators';
import { useSingleFlight } from '../../utils/singleFlight';

/** The assemblies that ship with the app; a file that does not decode offers none. */
export async function loadAssemblies(json: unknown = assemblyFile): Promise<ChurchLogoItem[]> {
  // Decoding throws on a shape it does not accept. Catching that here means the promise still
  // resolves, so the effect below needs no rejection handler; the page then opens with an empty
  // list and a warning is reported.
  try {
    return ChurchLogo.fromJson(json as JsonValue).results;
  } catch (error) {
    reportWarning('The bundled assembly list does not decode', error);
    return [];
  }
}

/**
 * Each pair is the label shown and the code that marks the selected button. The code stays on this
 * page; the value sent on is made from the label.
 */
const GENDERS = [
  ['Male', 1],
  ['Female', 2],
] as const;

/** Registration, second page: e-mail address, gender and assembly. */
export function RegistrationPage2(start: RegistrationStart) {
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  // Starts at 0, which matches neither code (1 or 2), so no button is selected at first.
  const [genderCode, setGenderCode] = useState(0);
  const [genderLabel, setGenderLabel] = useState('');
  const [assemblies, setAssemblies] = useState<ChurchLogoItem[]>([]);
  // Null until an assembly is picked; NEXT goes no further while it is null, and the notice under
  // the dropdown stays visible.
  const [chosen, setChosen] = useState<ChurchLogoItem | null>(null);

  useEffect(() => {
    // The list arrives in a later microtask, when the page may already be gone. The cleanup clears
    // this flag so that a late result sets no state.
    let live = true;
    void loadAssemblies().then((list) => live && setAssemblies(list));
    return () => {
      live = false;
    };
  }, []);

  const [onNext] = useSingleFlight(async () => {
    const found = validateEmail(email);
    setEmailError(found);
    // A missing assembly needs no message from here, because the notice is drawn whenever nothing
    // is chosen. Gender is not part of this check.
    if (found || !chosen) return;
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 4000);
      return;
    }
    // The first page's values are spread in first, then this page adds its own. The assembly's id
    // becomes text, so 7 is passed as "7".
    const values: RegistrationValues = {
      ...start,
      email: email.trim(),
      gender: genderText(genderLabel),
      churchId: String(chosen.id),
    };
    // Held until page 3 has gone again: a second click that lands before page 3 covers this one
    // pushes no second page 3.
    await pushForResult('RegistrationPage3', values);
  });

  return (
    <AuthPage testID="RegistrationPage2" onBack={() => navigatorKey.canGoBack() && navigatorKey.goBack()}>
      <RegistrationPanel accountType={start.accountType} page={2}>
        <RequiredLabel text="Email" />
        <AppTextInput
          testID="RegistrationPage2.email"
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="jane.doe@example.com"
          placeholderTextColor="#757575"
          style={formStyles.input}
        />
        {emailError && <AppText style={formStyles.error}>{emailError}</AppText>}

        <AppText style={formStyles.label}>Gender</AppText>
        <View style={styles.genders} role="radiogroup" aria-label="Gender">
          {GENDERS.map(([label, code]) => {
            // Each button asks for 37% of the window: at 400 wide that is 148, so two buttons and
            // the gap of 8 take 304. The style's flexShrink lets them give way when the panel is
            // narrower than that.
            const selected = genderCode === code;
            return (
              <Pressable
                key={code}
                testID={`RegistrationPage2.gender.${label}`}
                role="radio"
                aria-checked={selected}
                style={[styles.gender, { width: width * 0.37 }, selected && styles.genderChosen]}
                onPress={() => {
                  // Code and label are set together, since the highlight follows the code and the
                  // submitted gender follows the label.
                  setGenderCode(code);
                  setGenderLabel(label);
                }}
              >
                <AppText style={[styles.genderText, selected && styles.genderTextChosen]}>{label}</AppText>
              </Pressable>
            );
          })}
        </View>

        <AppText style={formStyles.label}>My Tesmo Assembly</AppText>
        <AssemblyDropdown
          testID="RegistrationPage2.assembly"
          assemblies={assemblies}
          chosenId={chosen?.id ?? null}
          onChoose={setChosen}
          width="100%"
        />
        {!chosen && <AppText style={styles.notice}>Please select your assembly</AppText>}

        <BrandButton testID="RegistrationPage2.next" label="NEXT" onPress={onNext} />
      </RegistrationPanel>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  genders: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  gender: {
    height: 50,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  genderChosen: { borderColor: BRAND },
  genderText: { fontSize: 15, fontFamily: FONT, color: '#616161' },
  genderTextChosen: { color: BRAND },
  notice: { color: BRAND, fontSize: 12, marginTop: 4, fontFamily: FONT },
});
