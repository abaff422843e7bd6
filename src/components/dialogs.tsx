import { Fragment, useEffect, type ReactNode } from 'react';

import { createStore } from '../utils/store';

/** What a dialog is given by `showDialog`. */
export type DialogControls<R> = {
  /** True while open; false once closed, so that the dialog can animate out before it is removed. */
  visible: boolean;
  /** Closes the dialog with its result. Only the first close counts. */
  close(result: R): void;
  /** A tap outside or the back button: closes it with its own default. */
  dismiss(): void;
};

/** How long a closed dialog stays drawn (with `visible` false) for its way out. */
export const DIALOG_EXIT_MS = 250;

type OpenDialog = {
  id: number;
  render: (controls: DialogControls<never>) => ReactNode;
  visible: boolean;
  settle: (result: unknown) => void;
  dismissed: unknown;
};

const open = createStore<readonly OpenDialog[]>([]);
let nextId = 1;

function closeDialog(id: number, result: unknown) {
  const dialog = open.get().find((d) => d.id === id);
  if (!dialog?.visible) return;
  open.set((all) => all.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  dialog.settle(result);
  setTimeout(() => open.set((all) => all.filter((d) => d.id !== id)), DIALOG_EXIT_MS);
}

/**
 * Shows a dialog above every screen and resolves to the result it closes with; a tap outside or
 * back resolves to `dismissed` (the dialog's own default). `render` gives the dialog element,
 * built from the controls (its `visible`, `close` and `dismiss`).
 */
export function showDialog<R>(render: (dialog: DialogControls<R>) => ReactNode, dismissed: R): Promise<R>;
export function showDialog(render: (dialog: DialogControls<undefined>) => ReactNode): Promise<undefined>;
export function showDialog<R>(render: (dialog: DialogControls<R>) => ReactNode, dismissed?: R): Promise<R> {
  return new Promise<R>((resolve) => {
    const id = nextId++;
    const entry: OpenDialog = {
      id,
      render: render as OpenDialog['render'],
      visible: true,
      settle: resolve as (result: unknown) => void,
      dismissed,
    };
    open.set((all) => [...all, entry]);
  });
}

/**
 * Draws the open dialogs, newest on top. Mounted once inside the normal frame's Paper provider;
 * when the frame goes (offline), its dialogs close with their defaults.
 */
export function DialogHost() {
  const dialogs = open.use();
  useEffect(
    () => () => {
      // Nothing is left to animate out with the frame gone, and a later frame must not inherit
      // dialogs that are on their way out: settle them all and drop them at once.
      const all = open.get();
      open.set([]);
      for (const d of all) if (d.visible) d.settle(d.dismissed);
    },
    [],
  );
  return dialogs.map((d) => (
    <Fragment key={d.id}>
      {d.render({
        visible: d.visible,
        close: (result) => closeDialog(d.id, result),
        dismiss: () => closeDialog(d.id, d.dismissed),
      })}
    </Fragment>
  ));
}
