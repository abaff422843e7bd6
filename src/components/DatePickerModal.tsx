import { useEffect, useEffectEvent, useState, type ComponentProps } from 'react';

import { LOAD_FAILED } from '../screens/lazyScreen';
import { showSnackBar } from './snackbar';

type Picker = typeof import('./datePickerModule').DatePickerModal;

let loaded: Picker | undefined;
let pending: Promise<Picker> | undefined;

// Several screen areas open the calendar picker. Loaded with import() on first opening, it stays
// out of the script of the code that the areas share, which the first of them waits for.
function loadPicker(): Promise<Picker> {
  pending ??= import('./datePickerModule').then(
    (code) => (loaded = code.DatePickerModal),
    (error: unknown) => {
      // The next opening tries again: the failure may have been a passing network fault.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The toolkit's calendar picker (`locale="en"`), its code fetched the first time it opens. */
export function DatePickerModal(props: ComponentProps<Picker>) {
  const [Modal, setModal] = useState(() => loaded);
  const { visible } = props;
  const dismiss = useEffectEvent(() => props.onDismiss());
  useEffect(() => {
    if (!visible || Modal) return;
    let live = true;
    loadPicker().then(
      (code) => live && setModal(() => code),
      () => {
        if (!live) return;
        showSnackBar(LOAD_FAILED, 'error', 4000);
        dismiss();
      },
    );
    return () => {
      live = false;
    };
  }, [visible, Modal]);
  return Modal ? <Modal {...props} /> : null;
}
