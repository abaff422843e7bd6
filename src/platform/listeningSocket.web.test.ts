/*
 * Tests the two halves of the browser's socket apart. The page half runs with the global `Worker`
 * replaced: what it posts collects in `posted`, and the worker's answers are played by calling the
 * handlers the page set. The worker half is the text of `WORKER_SOURCE`, run over `FakeSocket`.
 * The halves meet only in their messages, so a change to the message shapes has to be made in both
 * sets of tests.
 */
import { openListeningSocket, prepareListeningSocket, WORKER_SOURCE } from './listeningSocket.web';

// The page side against a stand-in worker, and the worker's own script against a stand-in socket.
class FakeWorker {
  /**
   * The page half keeps its worker to itself, so the newest instance is caught here as it is
   * built.
   */
  static last: FakeWorker;
  posted: unknown[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeWorker.last = this;
  }
  postMessage(data: unknown) {
    this.posted.push(data);
  }
  terminate() {
    this.terminated = true;
  }
}

class FakeSocket {
  static last: FakeSocket | undefined;
  closes = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    // Throws before `last` is set, as a real WebSocket does for an address it cannot parse.
    if (url === 'bad') throw new SyntaxError('bad address');
    FakeSocket.last = this;
  }
  close() {
    this.closes += 1;
  }
}

/** Runs the worker's script with its globals replaced; returns what it posts and a way to message it. */
function runWorkerScript() {
  const posted: unknown[] = [];
  const scope = { onmessage: null as ((event: { data: unknown }) => void) | null, ended: false };
  // `with` makes the script's bare `onmessage = ...` land on `scope`, which already has that
  // property; without it the assignment would go to the real global. A `new Function` body is
  // sloppy code, where `with` is allowed even if this module is strict.
  new Function('self', 'WebSocket', 'postMessage', 'close', `with (self) { ${WORKER_SOURCE} }`)(
    scope,
    FakeSocket,
    (data: unknown) => posted.push(data),
    () => (scope.ended = true),
  );
  return { posted, scope, send: (data: unknown) => scope.onmessage?.({ data }) };
}

describe('the socket in a worker', () => {
  const original = globalThis.Worker;
  beforeEach(() => {
    (globalThis as { Worker: unknown }).Worker = FakeWorker;
    // The module keeps the first address it gets, so this is called for the first worker only.
    URL.createObjectURL = () => 'blob:worker';
    FakeSocket.last = undefined;
  });
  afterAll(() => {
    (globalThis as { Worker: unknown }).Worker = original;
  });

  it('hands the page every frame, error and close the worker reports, and asks it to close once', () => {
    const socket = openListeningSocket('ws://host/feed/');
    const worker = FakeWorker.last;
    expect(worker.posted).toEqual(['ws://host/feed/']);
    const seen: unknown[] = [];
    socket.onmessage = ({ data }) => seen.push(data);
    socket.onerror = () => seen.push('error');
    socket.onclose = () => seen.push('close');
    for (const data of [{ kind: 'message', data: '{"a":1}' }, { kind: 'error' }, { kind: 'close' }])
      worker.onmessage?.({ data });
    expect(seen).toEqual(['{"a":1}', 'error', 'close']);
    socket.close();
    // The `closed` flag swallows this second call, so `posted` still ends in a single 'close'.
    socket.close();
    expect(worker.posted).toEqual(['ws://host/feed/', 'close']);
  });

  it('opens the next socket in the worker started ahead, and the one after in a new worker', () => {
    prepareListeningSocket();
    const ready = FakeWorker.last;
    // The spare is module state that outlives a test: one that prepares a worker should also open
    // a socket to use it up.
    prepareListeningSocket();
    expect(FakeWorker.last).toBe(ready);
    openListeningSocket('ws://host/feed/');
    expect(FakeWorker.last).toBe(ready);
    expect(ready.posted).toEqual(['ws://host/feed/']);
    openListeningSocket('ws://host/feed/');
    expect(FakeWorker.last).not.toBe(ready);
    expect(ready.posted).toEqual(['ws://host/feed/']);
  });

  it('reports a worker that fails as an error and a close, and ends it', () => {
    const socket = openListeningSocket('ws://host/feed/');
    const seen: string[] = [];
    socket.onerror = () => seen.push('error');
    socket.onclose = () => seen.push('close');
    FakeWorker.last.onerror?.();
    expect(seen).toEqual(['error', 'close']);
    expect(FakeWorker.last.terminated).toBe(true);
  });

  it("worker: opens the address, forwards the socket's events, and ends once the socket closes", () => {
    const { posted, scope, send } = runWorkerScript();
    send('ws://host/feed/');
    const socket = FakeSocket.last!;
    expect(socket.url).toBe('ws://host/feed/');
    socket.onmessage?.({ data: 'frame' });
    socket.onerror?.();
    // The script doesn't read this text: any message after the address closes the socket.
    send('close');
    expect(socket.closes).toBe(1);
    // Ending at the request would lose the socket's own close event, which the page still has to
    // hear.
    expect(scope.ended).toBe(false);
    socket.onclose?.();
    expect(posted).toEqual([{ kind: 'message', data: 'frame' }, { kind: 'error' }, { kind: 'close' }]);
    expect(scope.ended).toBe(true);
  });

  it('worker: an address the socket refuses is an error, and the worker ends', () => {
    const { posted, scope, send } = runWorkerScript();
    send('bad');
    expect(posted).toEqual([{ kind: 'error' }]);
    expect(scope.ended).toBe(true);
  });
});
