/*
 * Supplies the frame and the main button for signed-out screens. The page scrolls its children
 * under a back arrow, and both pieces derive the test ids of their inner parts from the one they
 * are given, such as "<testID>.back" and "<testID>.busy".
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../../components/BackButton';
import { AppText } from '../../../components/textScale';
import { BRAND, FONT } from '../../../theme';

/** A signed-out page: the back arrow at the top left, then its content, scrollable. */
export function AuthPage({
  testID,
  onBack,
  children,
}: {
  testID: string;
  onBack: () => void;
  children: ReactNode;
}) {
  // The content is at least as tall as the window, so a short form still fills the page and a long
  // one scrolls.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.scroll, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.back}>
          <BackButton testID={`${testID}.back`} onPress={onBack} />
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The brand-coloured action of a form; a small white ring takes the label's place while busy. */
export function BrandButton({
  testID,
  label,
  busy = false,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Changes only what is drawn. `onPress` still fires while busy, so the caller decides what a
   * second tap does.
   */
  busy?: boolean;
  onPress: () => void;
}) {
  // The label is also given as the accessibility label, so the button keeps its name while the
  // ring replaces the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}.busy`} color="#FFFFFF" size="small" />
      ) : (
        <AppText style={styles.buttonText}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * The button's fixed height of 48 keeps the layout still when label and ring change places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
  back: { alignSelf: 'flex-start', padding: 20 },
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 16 },
});
