import type { KeyboardLayer } from './keyboard';

export type { KeyboardLayer } from './keyboard';

// A browser lays its on-screen keyboard over the page without telling it: the inset stays 0.
export const keyboard: KeyboardLayer = { subscribe: () => () => undefined };
