/*
 * Runs the ticket thread hook against a fake WebSocket and a fake clock, so that connects, drops,
 * frames and waits happen exactly when a test says. A test takes a socket from the static list by
 * its index, fires events through the handlers the hook assigned, and then reads the hook's
 * result, the socket's flags or the number of pending timers. The list and the global constructor
 * are set up anew before each test and the real constructor is put back after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Environment } from '../../environments';
import { useTicketThreadSocket } from './useTicketThreadSocket';

// A WebSocket stand-in on the global: every socket made is kept, and a test drives its events.
class FakeSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static made: FakeSocket[] = [];

  readyState = FakeSocket.CONNECTING;
  sent: string[] = [];
  closed = false;
  /**
   * The hook assigns its handlers after construction and sets them back to null when it lets a
   * socket go. The driver methods call them with ?. so that an event on a detached socket reaches
   * nobody instead of throwing.
   */
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;

  constructor(readonly url: string) {
    // Index order is the order of connecting: made[0] is the first socket, made[1] the one after
    // the first reconnect.
    FakeSocket.made.push(this);
  }
  send(data: string) {
    // Stricter than a browser socket, which throws only while connecting: any state but open
    // throws here.
    if (this.readyState !== FakeSocket.OPEN) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  /**
   * Fires no onclose, so closed records only a close the hook asked for; end() plays the close
   * from the other side and leaves closed false.
   */
  close() {
    this.closed = true;
    this.readyState = FakeSocket.CLOSED;
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.({});
  }
  frame(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * Leaves readyState alone, so that an error can be played without the close that usually follows
   * it.
   */
  fail() {
    this.onerror?.({});
  }
  end() {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({});
  }
}

const ticket = {
  id: 7,
  ticket_number: 'T-7',
  issue_category: 'complaint',
  issues_status: 'ongoing',
  topic: 'x',
};
const message = (id: number, text: string) => ({
  id,
  help_issue: {
    ...ticket,
    additional_comments: null,
    complain_image: null,
    complain_video: null,
    created_at: '2024-03-21T14:05:00Z',
    updated_at: '2024-03-21T14:05:00Z',
    user: 1,
    support_requester: null,
    technical_support: null,
  },
  user_profile_image: null,
  message: text,
  is_help_desk_message: false,
  message_image: null,
  message_video: null,
  is_message_read: true,
  created_at: '2024-03-21T14:05:00Z',
  updated_at: '2024-03-21T14:05:00Z',
  technical_support: null,
});
/**
 * Count and ids follow the texts: two texts give a count of 2 and the ids 1 and 2.
 */
const conversationFrame = (...texts: string[]) =>
  JSON.stringify({
    count: texts.length,
    next: null,
    previous: null,
    results: texts.map((t, i) => message(i + 1, t)),
  });

/**
 * Taken while the module loads, before beforeEach swaps the global, or afterEach would restore the
 * fake.
 */
const realSocket = global.WebSocket;
// The hook builds its address from the environment when it connects, so this has to be loaded
// before the first render that starts it.
beforeAll(() => {
  Environment.loadFromText(
    'SERVER_IP=http://api\nSERVER_BASE=http://media\nWEBSOCKET_URL=ws://live\nRESET_PASSWORD_LINK=x',
  );
});
beforeEach(() => {
  // The clock must be faked before a hook renders, since the reconnect wait is an ordinary
  // setTimeout.
  jest.useFakeTimers();
  FakeSocket.made = [];
  (global as unknown as { WebSocket: unknown }).WebSocket = FakeSocket;
});
afterEach(() => {
  jest.useRealTimers();
  global.WebSocket = realSocket;
});

const texts = (r: { current: ReturnType<typeof useTicketThreadSocket> }) =>
  r.current.conversation.results.map((m) => m.message);

describe('the ticket channel', () => {
  it('opens on the ticket address once started, the id as a URI component', () => {
    const { rerender } = renderHook(
      ({ start }: { start: boolean }) => useTicketThreadSocket('7/a b', start),
      {
        initialProps: { start: false },
      },
    );
    expect(FakeSocket.made).toHaveLength(0);
    rerender({ start: true });
    expect(FakeSocket.made.map((s) => s.url)).toEqual(['ws://live/ws/issue-thread/7%2Fa%20b/']);
  });

  it('never opens for a screen closed before its session read ended', () => {
    const { unmount } = renderHook(() => useTicketThreadSocket('7', false));
    unmount();
    act(() => jest.advanceTimersByTime(15_000));
    expect(FakeSocket.made).toHaveLength(0);
  });

  // The error sets the timer and the close finds it already set, so it adds none. The wait is
  // checked from both sides: nothing at 4,999 ms, the second socket at 5,000 ms.
  it('an error then the end of the stream gives one timer and one new socket at 5 s', () => {
    renderHook(() => useTicketThreadSocket('7', true));
    const first = FakeSocket.made[0];
    act(() => {
      first.fail();
      first.end();
    });
    act(() => jest.advanceTimersByTime(4_999));
    expect(FakeSocket.made).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(FakeSocket.made).toHaveLength(2);
    // The old socket was let go first: its late events start nothing.
    expect(first.closed).toBe(true);
    act(() => first.end());
    act(() => jest.advanceTimersByTime(10_000));
    expect(FakeSocket.made).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Pass n drops the newest socket, made[n - 1], and ends with n + 1 sockets, so three passes
  // leave made[3] as the live one. The hook has to forget its timer when it fires, otherwise the
  // second drop would look like one already being handled.
  it.each([
    ['a close from the server', (s: FakeSocket) => s.end()],
    ['an error and its close', (s: FakeSocket) => (s.fail(), s.end())],
    ['an error alone', (s: FakeSocket) => s.fail()],
  ])('after %s, again and again, opens a new socket each time 5 s later', (_what, drop) => {
    const { result } = renderHook(() => useTicketThreadSocket('7', true));
    for (let n = 1; n <= 3; n++) {
      act(() => drop(FakeSocket.made[n - 1]));
      act(() => jest.advanceTimersByTime(4_999));
      expect(FakeSocket.made).toHaveLength(n);
      act(() => jest.advanceTimersByTime(1));
      expect(FakeSocket.made).toHaveLength(n + 1);
      expect(FakeSocket.made[n].url).toBe('ws://live/ws/issue-thread/7/');
    }
    // The last one carries the conversation.
    act(() => FakeSocket.made[3].frame(conversationFrame('back')));
    expect(texts(result)).toEqual(['back']);
  });

  it('unmounting while connecting detaches, closes and leaves no timer behind', () => {
    const { unmount } = renderHook(() => useTicketThreadSocket('7', true));
    const socket = FakeSocket.made[0];
    unmount();
    expect(socket.closed).toBe(true);
    expect(socket.onclose).toBeNull();
    expect(socket.onmessage).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(FakeSocket.made).toHaveLength(1);
  });

  // The count going from 1 to 0 shows that the timer is really cleared; counting sockets alone
  // would also pass if it fired and was merely ignored.
  it('a timer pending at unmount is cleared and opens nothing', () => {
    const { unmount } = renderHook(() => useTicketThreadSocket('7', true));
    act(() => FakeSocket.made[0].end());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5_000));
    expect(FakeSocket.made).toHaveLength(1);
  });

  it('a shorter second frame replaces the first whole', () => {
    const { result } = renderHook(() => useTicketThreadSocket('7', true));
    const socket = FakeSocket.made[0];
    act(() => socket.frame(conversationFrame('one', 'two', 'three')));
    expect(texts(result)).toEqual(['one', 'two', 'three']);
    act(() => socket.frame(conversationFrame('only')));
    expect(texts(result)).toEqual(['only']);
  });

  // Whether the data is no string or the model rejects it, decodeFrame gives undefined and the
  // state is not set. The good frame goes first because an empty conversation could not show that
  // anything was kept. No pending timer means a bad frame does not count as a dropped channel.
  it.each([
    ['malformed JSON', '{"count": 1, '],
    ['a binary frame', new ArrayBuffer(4)],
    ['a required key missing', JSON.stringify({ count: 1, next: null, previous: null })],
    [
      'a message without its ticket',
      JSON.stringify({ count: 1, results: [{ ...message(1, 'x'), help_issue: null }] }),
    ],
    ['a list instead of the object', '[]'],
  ])('drops %s and keeps the conversation and the channel', (_what, data) => {
    const { result } = renderHook(() => useTicketThreadSocket('7', true));
    const socket = FakeSocket.made[0];
    act(() => socket.frame(conversationFrame('kept')));
    act(() => socket.frame(data));
    expect(texts(result)).toEqual(['kept']);
    expect(socket.closed).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes only while the channel is open', () => {
    const { result } = renderHook(() => useTicketThreadSocket('7', true));
    const socket = FakeSocket.made[0];
    expect(result.current.write('early')).toBe(false);
    act(() => socket.open());
    expect(result.current.write('hello')).toBe(true);
    // After this the hook still holds the socket until the reconnect timer fires, so it is the
    // readyState check that refuses the late write.
    act(() => socket.end());
    expect(result.current.write('late')).toBe(false);
    expect(socket.sent).toEqual(['hello']);
  });
});
