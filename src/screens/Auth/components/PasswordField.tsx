import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppTextInput } from '../../../components/textScale';
import { formStyles } from '../formStyles';

/**
 * `secureTextEntry` and `style` are left out because the component sets them itself, from
 * `obscured` and `filled`.
 */
type Props = Omit<TextInputProps, 'secureTextEntry' | 'style'> & {
  testID: string;
  obscured: boolean;
  onToggle: () => void;
  /** The password reset screens draw their fields filled, without a border. */
  filled?: boolean;
};

/** A password field with the eye that shows or hides what was typed. */
export function PasswordField({ testID, obscured, onToggle, filled = false, ...inputProps }: Props) {
  return (
    <View style={styles.row}>
      <AppTextInput
        testID={testID}
        secureTextEntry={obscured}
        autoCapitalize="none"
        placeholderTextColor="#9E9E9E"
        {...inputProps}
        style={[filled ? formStyles.filledInput : formStyles.input, styles.input]}
      />
      <Pressable
        testID={`${testID}.eye`}
        accessibilityRole="button"
        accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
        onPress={onToggle}
        style={styles.eye}
      >
        <MaterialCommunityIcons
          name={obscured ? 'eye-outline' : 'eye-off-outline'}
          size={22}
          color="#616161"
        />
      </Pressable>
    </View>
  );
}

/**
 * The eye is 22 wide and sits 10 from the right edge, covering 32; the padding of 44 keeps typed
 * text 12 clear of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingRight: 44 },
  eye: { position: 'absolute', right: 10 },
});
