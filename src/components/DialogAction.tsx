import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { BRAND, FONT } from '../theme';
import { AppText } from './textScale';

type Props = { testID: string; label: string; onPress: () => void; textStyle?: TextStyle };

/** A dialog's text button in the brand colour (bold unless the dialog asks otherwise). */
export function DialogAction({ testID, label, onPress, textStyle }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.action} onPress={onPress}>
      <AppText style={[styles.text, textStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: BRAND, fontFamily: FONT, fontWeight: 'bold' },
});
