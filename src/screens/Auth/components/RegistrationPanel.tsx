/*
 * Gives the three registration pages their common surroundings. The panel takes its title from the
 * account type and its progress from the page number, and draws the page's own form below them.
 * The required-field label and the link back to the sign-in are separate pieces that a page places
 * itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppText } from '../../../components/textScale';
import { BRAND, FONT } from '../../../theme';
import { formStyles } from '../formStyles';
import { registerTitle } from '../registration';

/** One registration page's frosted panel over the brand circles: title, progress, then the form. */
export function RegistrationPanel({
  accountType,
  page,
  children,
}: {
  /**
   * Passed to `registerTitle` for the heading; nothing else here depends on it.
   */
  accountType: string;
  /**
   * Limited to the three literals because the total of 3 is written into the texts and the
   * progress steps below.
   */
  page: 1 | 2 | 3;
  children: ReactNode;
}) {
  // The panel is 92% of the window's width, so 368 in a window 400 wide, and follows a rotation.
  const { width } = useWindowDimensions();
  // Pages 1, 2 and 3 fill the bar to 0.33, 0.66 and 1; the last is an exact 1, so the bar ends
  // full. The bar carries the same "Page 2 of 3" wording for screen readers as the text beside it.
  return (
    <View style={styles.area}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={[styles.panel, { width: width * 0.92 }]}>
        <AppText accessibilityRole="header" style={styles.title}>
          {registerTitle(accountType)}
        </AppText>
        <View style={styles.progressRow}>
          <View style={styles.progress}>
            <ProgressBar
              progress={page === 3 ? 1 : page === 2 ? 0.66 : 0.33}
              color={BRAND}
              accessibilityLabel={`Page ${page} of 3`}
            />
          </View>
          <AppText style={styles.pageText}>{`Page ${page} of 3`}</AppText>
        </View>
        {children}
      </View>
    </View>
  );
}

/** A field's label with the brand-coloured "*" of a required field. */
export function RequiredLabel({ text, nativeID }: { text: string; nativeID?: string }) {
  // `nativeID` is optional and lets an input point to this text as its label. The star is nested
  // in the same text element, so it follows the last word when the label wraps.
  return (
    <AppText nativeID={nativeID} style={formStyles.label}>
      {text}
      <AppText style={styles.required}>*</AppText>
    </AppText>
  );
}

/** The bold "Already have an account?" and the black LOGIN button under the panel. */
export function HaveAccount({ onLogin }: { onLogin: () => void }) {
  // The sentence and the button both call `onLogin`, so a tap on either has the same effect.
  return (
    <View style={styles.haveAccount}>
      <Pressable onPress={onLogin}>
        <AppText style={styles.haveAccountText}>Already have an account?</AppText>
      </Pressable>
      <Pressable testID="Register.login" accessibilityRole="button" style={styles.login} onPress={onLogin}>
        <AppText style={styles.loginText}>LOGIN</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 999 is more than half of either circle's size, 170 or 110, so one shared style
 * rounds both. The panel's white is 88% opaque and lets them show through.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: BRAND, opacity: 0.85 },
  circleTop: { top: -30, right: -20, width: 170, height: 170 },
  circleBottom: { bottom: -30, left: -20, width: 110, height: 110 },
  panel: {
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
    borderRadius: 10,
    padding: 20,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.06)',
    elevation: 2,
  },
  title: { fontSize: 24, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginBottom: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  progress: { flex: 1 },
  pageText: { fontSize: 13, fontFamily: FONT, color: '#000000' },
  required: { color: BRAND },
  haveAccount: { paddingHorizontal: 20, marginTop: 24 },
  haveAccountText: { textAlign: 'center', fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  login: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  loginText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 16 },
});
