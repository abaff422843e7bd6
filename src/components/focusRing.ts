import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BRAND } from '../theme';

/**
 * For a field drawn inside a rounded box: a browser rings the focused input itself, a rectangle
 * inside the box's rounded border. The ring goes on the box instead, following its corners, and
 * the field draws none of its own; the focus stays as visible as before.
 */
export function useFocusRing() {
  const [focused, setFocused] = useState(false);
  return {
    box: focused ? styles.ring : undefined,
    field: {
      style: styles.bare,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}

const styles = StyleSheet.create({
  ring: { outlineColor: BRAND, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 },
  bare: { outlineWidth: 0 },
});
