/*
 * Renders one sentence with two pressable pieces of text, each of which opens its own document in
 * the policy dialog; it keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/textScale';
import { showPolicyDialog } from '../../policy_dialog';
import { BRAND, FONT, LIGHT_BLUE_TEXT } from '../../theme';

/** The centred line with the links to the terms and the privacy policy. */
export function TermsOfUse() {
  // The links are nested texts, so the sentence wraps as a whole. The braces around the strings
  // keep the line break and the trailing blanks, which JSX would otherwise trim. void discards the
  // promise of showPolicyDialog, as the press has nothing to do afterwards.
  return (
    <View testID="TermsOfUse">
      <AppText style={styles.line}>
        {'By creating an account, you are agreeing to our\n'}
        <AppText
          testID="TermsOfUse.terms"
          accessibilityRole="link"
          style={styles.terms}
          onPress={() => void showPolicyDialog('terms_and_conditions.md', 'fadeScale')}
        >
          {'Terms & Conditions '}
        </AppText>
        {'and '}
        <AppText
          testID="TermsOfUse.privacy"
          accessibilityRole="link"
          style={styles.privacy}
          onPress={() => void showPolicyDialog('privacy_policy.md', 'standard')}
        >
          Privacy Policy
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: '#000000', fontFamily: FONT },
  terms: { color: BRAND, fontWeight: 'bold', fontFamily: FONT },
  privacy: { color: LIGHT_BLUE_TEXT, fontWeight: 'bold', fontFamily: FONT },
});
