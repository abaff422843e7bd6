import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, FONT } from '../theme';
import { AppText } from './textScale';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props<S extends string> = {
  /** The sheet's own test id; each entry is "<testID>.<source>". */
  testID: string;
  visible: boolean;
  onClose: () => void;
  /** Each source with its label and icon, in the order shown. */
  sources: readonly (readonly [S, string, IconName])[];
  onPick: (source: S) => void;
  /** Entries side by side as tiles, or one under the other. */
  layout: 'tiles' | 'list';
  style?: StyleProp<ViewStyle>;
};

/** The sheet that rises from below to choose where a picture or video comes from. */
export function SourceSheet<S extends string>({
  testID,
  visible,
  onClose,
  sources,
  onPick,
  layout,
  style,
}: Props<S>) {
  const tiles = layout === 'tiles';
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.scrim}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
      />
      <View testID={testID} style={[styles.sheet, tiles ? styles.tiles : styles.list, style]}>
        {sources.map(([source, label, icon]) => (
          <Pressable
            key={source}
            testID={`${testID}.${source}`}
            accessibilityRole="button"
            style={tiles ? styles.tile : styles.listEntry}
            onPress={() => onPick(source)}
          >
            <MaterialIcons name={icon} size={tiles ? 32 : 28} color={BRAND} />
            <AppText style={[styles.text, !tiles && styles.listText]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  list: { justifyContent: 'center', paddingHorizontal: 16 },
  tile: { alignItems: 'center', gap: 6, padding: 12 },
  listEntry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  text: { fontFamily: FONT, color: '#000000' },
  listText: { fontSize: 16 },
});
