import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BackButton } from '../../components/BackButton';
import { AppText } from '../../components/textScale';
import { navigatorKey } from '../../navigation';
import { BRAND, FONT } from '../../theme';

type BarProps = { title: string; testID: string; onBack?: () => void; height?: number };

const goBack = () => {
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
};

/** The profile screens' app bar: white and flat, the back arrow and a centred title. */
export function ProfileAppBar({ title, testID, onBack = goBack, height = 56 }: BarProps) {
  return (
    <View style={[styles.bar, { height }]}>
      <View style={styles.side}>
        <BackButton testID={`${testID}.back`} onPress={onBack} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/** A read that has not completed, or failed without a reply: the spinner stays. */
export function Loading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.loading}>
      <ActivityIndicator color={BRAND} accessibilityLabel="Loading" />
    </View>
  );
}

export function CentredText({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.loading}>
      <AppText testID={testID} style={styles.centred}>
        {children}
      </AppText>
    </View>
  );
}

/** What a reply that does not read shows in place of its list. */
export const LIST_ERROR = 'Something went wrong. You can try by checking if you have internet connection';

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  side: { width: 56 },
  title: { flex: 1, textAlign: 'center', color: BRAND, fontFamily: FONT, fontSize: 18, fontWeight: 'bold' },
  loading: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', color: '#424242', fontFamily: FONT },
  menu: { alignItems: 'flex-end' },
  menuItem: { paddingHorizontal: 16, paddingVertical: 8 },
  menuText: { fontFamily: FONT, color: '#000000' },
});

/** The colours of a dialog's other actions: black for Close and Cancel. */
export const BLACK_ACTION = { color: '#000000' } as const;

type MenuChoice<V extends string> = { value: V; title: string };

type CardMenuProps<V extends string> = {
  testID: string;
  label: string;
  choices: readonly MenuChoice<V>[];
  onChoose: (value: V) => void;
};

/** A card's menu: the dots open its choices in a column at the card's end; a choice closes it. */
export function CardMenu<V extends string>({ testID, label, choices, onChoose }: CardMenuProps<V>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menu}>
      <IconButton
        testID={`${testID}.menu`}
        icon="dots-vertical"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
      />
      {open &&
        choices.map((choice) => (
          <Pressable
            key={choice.value}
            testID={`${testID}.${choice.value}`}
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => {
              setOpen(false);
              onChoose(choice.value);
            }}
          >
            <AppText style={styles.menuText}>{choice.title}</AppText>
          </Pressable>
        ))}
    </View>
  );
}
