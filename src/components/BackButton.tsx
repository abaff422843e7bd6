import { Image, Pressable, StyleSheet, type ColorValue } from 'react-native';

const BACK = require('../../assets/icons/back.png');

type Props = {
  onPress: () => void;
  testID?: string;
  /** White over a picture; the arrow is black otherwise. */
  tint?: ColorValue;
};

/** The app's back arrow (assets/icons/back.png, 47 by 20), as every screen with one draws it. */
export function BackButton({ onPress, testID, tint }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={onPress}
    >
      <Image source={BACK} style={[styles.arrow, tint !== undefined && { tintColor: tint }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ arrow: { width: 47, height: 20, resizeMode: 'contain' } });
