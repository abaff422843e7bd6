import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import { BRAND, FONT, SUCCESS_TEXT_GREEN } from '../../../theme';
import { passwordStrength } from '../validators';

const STRENGTH_ROWS = [
  ['hasUppercase', ' Has Uppercase letter [A-Z]'],
  ['hasSpecialCharacter', ' Has Special Character [!@#$%^&*(),.?":{}|<>]'],
  ['hasDigit', ' Has Numbers [0-9]'],
  ['hasMinLength', ' Has more than 8 characters'],
] as const;

/**
 * "For a stronger password:" and its four rows, each green with a check when the password meets
 * it. It only informs. A screen shows it while its password field has the focus, with that focus
 * taken from `useSettledFocus`, so that the buttons under it do not move during a tap.
 */
export function PasswordStrengthList({ password, testID }: { password: string; testID: string }) {
  const strength = passwordStrength(password);
  return (
    <View testID={testID} style={styles.list}>
      <AppText style={styles.heading}>For a stronger password:</AppText>
      {STRENGTH_ROWS.map(([key, text]) => (
        <View key={key} style={styles.row}>
          <MaterialIcons
            name={strength[key] ? 'check-circle' : 'cancel'}
            size={16}
            color={strength[key] ? SUCCESS_TEXT_GREEN : BRAND}
          />
          <AppText
            testID={`${testID}.${key}.${strength[key] ? 'met' : 'unmet'}`}
            style={{ color: strength[key] ? SUCCESS_TEXT_GREEN : BRAND }}
          >
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  heading: { fontFamily: FONT, color: '#000000', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
});
