import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { BRAND, ERROR_SNACK, SUCCESS_GREEN, TEXT_ON_LIGHT } from '../theme';
import { createStore } from '../utils/store';
import { AppText } from './textScale';

export type SnackKind = 'error' | 'notice' | 'success';

type Snack = { id: number; message: string; background: string; durationMs: number; toast: boolean };

const backgrounds: Record<SnackKind, string> = { error: ERROR_SNACK, notice: BRAND, success: SUCCESS_GREEN };
const textOn = (background: string) => (background === BRAND ? '#FFFFFF' : TEXT_ON_LIGHT);

const current = createStore<Snack | null>(null);
let nextId = 1;

/** Shows a snack bar; a new one replaces the one on screen, as the toolkit's messenger does. */
export function showSnackBar(message: string, kind: SnackKind = 'error', durationMs = 3000): void {
  current.set({ id: nextId++, message, background: backgrounds[kind], durationMs, toast: false });
}

/** A long toast at the bottom, on the brand colour, or on green for the phone-number notices. */
export function showToast(message: string, green = false): void {
  current.set({
    id: nextId++,
    message,
    background: green ? SUCCESS_GREEN : BRAND,
    durationMs: 3500,
    toast: true,
  });
}

export function hideSnackBar(): void {
  current.set(null);
}

/** Mounted once per frame; shows the latest snack bar or toast. */
export function SnackBarHost() {
  const snack = current.use();
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      visible
      testID="snackbar"
      duration={snack.durationMs}
      onDismiss={() => {
        if (current.get()?.id === snack.id) hideSnackBar();
      }}
      style={[{ backgroundColor: snack.background }, snack.toast && styles.toast]}
    >
      <AppText style={{ color: textOn(snack.background) }}>{snack.message}</AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  toast: { alignSelf: 'center', borderRadius: 24 },
});
