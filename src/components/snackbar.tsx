import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { BRAND, ERROR_SNACK, SUCCESS_GREEN, TEXT_ON_LIGHT } from '../theme';
import { createStore } from '../utils/store';
import { AppText, TextScaleClampContext } from './textScale';

export type SnackKind = 'error' | 'notice' | 'success';

type SnackAction = { label: string; onPress: () => void };

type Snack = {
  id: number;
  message: string;
  background: string;
  durationMs: number;
  toast: boolean;
  action?: SnackAction;
};

const ACTION_BACKGROUND = '#000000';

const backgrounds: Record<SnackKind, string> = { error: ERROR_SNACK, notice: BRAND, success: SUCCESS_GREEN };
const textOn = (background: string) =>
  background === BRAND || background === ACTION_BACKGROUND ? '#FFFFFF' : TEXT_ON_LIGHT;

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

/** The black snack bar with one action, such as a finished download's "Open" (20 s unless given). */
export function showActionSnackBar(message: string, action: SnackAction, durationMs = 20_000): void {
  current.set({ id: nextId++, message, background: ACTION_BACKGROUND, durationMs, toast: false, action });
}

export function hideSnackBar(): void {
  current.set(null);
}

/**
 * Mounted once per frame; shows the latest snack bar or toast. Each snack gets a portal of its
 * own, mounted after every dialog already open, so it shows over an open dialog too.
 */
export function SnackBarHost() {
  const snack = current.use();
  // A portal draws outside this tree, so the frame's text scale is handed on by hand.
  const clamp = useContext(TextScaleClampContext);
  if (!snack) return null;
  return (
    <Portal key={snack.id}>
      <TextScaleClampContext.Provider value={clamp}>
        <Snackbar
          key={snack.id}
          visible
          testID="snackbar"
          duration={snack.durationMs}
          onDismiss={() => {
            if (current.get()?.id === snack.id) hideSnackBar();
          }}
          style={[{ backgroundColor: snack.background }, snack.toast && styles.toast]}
          action={
            snack.action && { label: snack.action.label, onPress: snack.action.onPress, textColor: '#FFFFFF' }
          }
        >
          <AppText style={{ color: textOn(snack.background) }}>{snack.message}</AppText>
        </Snackbar>
      </TextScaleClampContext.Provider>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // A toast stays clear of a floating button at the bottom right (56 high, 24 above the edge),
  // which it would otherwise cover for its whole 3.5 s.
  toast: { alignSelf: 'center', borderRadius: 24, marginBottom: 88 },
});
