import type { ListeningSocket } from './listeningSocket';

export type { ListeningSocket } from './listeningSocket';

// A page reads its sockets' incoming bytes on its main thread, one piece per task: a large frame
// that arrives while the page is busy drawing waits behind every task in between, hundreds of
// milliseconds at start-up. A worker reads the frame on its own thread and hands the page the
// whole text in one message, as the phone's socket hands it to JavaScript.
export const WORKER_SOURCE = `
let socket;
onmessage = ({ data }) => {
  if (socket) {
    socket.close();
    return;
  }
  try {
    socket = new WebSocket(data);
  } catch {
    postMessage({ kind: 'error' });
    close();
    return;
  }
  socket.onmessage = (event) => postMessage({ kind: 'message', data: event.data });
  socket.onerror = () => postMessage({ kind: 'error' });
  socket.onclose = () => {
    postMessage({ kind: 'close' });
    close();
  };
};
`;

let workerUrl: string | undefined;

type FromWorker = { kind: 'message'; data: unknown } | { kind: 'error' } | { kind: 'close' };

let spare: Worker | undefined;

function startWorker(): Worker {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  return new Worker(workerUrl);
}

/**
 * Starts the next socket's worker ahead of time: a worker takes tens of milliseconds to start,
 * which would otherwise come on top of the socket's own opening.
 */
export function prepareListeningSocket(): void {
  if (typeof Worker !== 'undefined') spare ??= startWorker();
}

export function openListeningSocket(url: string): ListeningSocket {
  if (typeof Worker === 'undefined') return new WebSocket(url) as unknown as ListeningSocket;
  const worker = spare ?? startWorker();
  spare = undefined;
  let closed = false;
  const socket: ListeningSocket = {
    onmessage: null,
    onerror: null,
    onclose: null,
    close() {
      if (closed) return;
      closed = true;
      // The worker ends once its socket has closed.
      worker.postMessage('close');
    },
  };
  worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
    if (data.kind === 'message') socket.onmessage?.({ data: data.data });
    else if (data.kind === 'error') socket.onerror?.();
    else socket.onclose?.();
  };
  // A worker that cannot start is a socket that failed.
  worker.onerror = () => {
    worker.terminate();
    socket.onerror?.();
    socket.onclose?.();
  };
  worker.postMessage(url);
  return socket;
}
