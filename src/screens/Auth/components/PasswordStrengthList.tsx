import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import { BRAND, FONT, SUCCESS_GREEN } from '../../../theme';
import { passwordStrength } from '../validators';

const STRENGTH_ROWS = [
  ['hasUppercase', ' Has Uppercase letter [A-Z]'],
  ['hasSpecialCharacter', ' Has Special Character [!@#$%^&*(),.?":{}|<>]'],
  ['hasDigit', ' Has Numbers [0-9]'],
  ['hasMinLength', ' Has more than 8 characters'],
] as const;

/** The four hints for a stronger password, each met or not by the whole text typed so far. */
export function PasswordStrengthList({ password, testID }: { password: string; testID: string }) {
  const strength = passwordStrength(password);
  return (
    <View testID={testID} style={styles.strength}>
      <AppText style={styles.heading}>For a stronger password:</AppText>
      {STRENGTH_ROWS.map(([key, text]) => (
        <View key={key} style={styles.row}>
          <MaterialIcons
            name={strength[key] ? 'check-circle' : 'cancel'}
            size={16}
            color={strength[key] ? SUCCESS_GREEN : BRAND}
          />
          <AppText
            testID={`${testID}.${key}.${strength[key] ? 'met' : 'unmet'}`}
            style={[styles.label, { color: strength[key] ? SUCCESS_GREEN : BRAND }]}
          >
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strength: { marginTop: 8 },
  heading: { fontFamily: FONT, color: '#000000', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  label: { fontSize: 14 },
});
