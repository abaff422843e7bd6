/** A websocket that only listens: its three events, and a way to end it. */
export type ListeningSocket = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
  close(): void;
};

/** On the phone the socket's transfer already runs off the JavaScript thread. */
export const openListeningSocket = (url: string): ListeningSocket =>
  new WebSocket(url) as unknown as ListeningSocket;

/** Nothing to start ahead of the phone's socket. */
export const prepareListeningSocket = (): void => undefined;
