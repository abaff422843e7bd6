/*
 * Drives the live contribution feed on a fake clock through fake sockets that each test opens,
 * feeds and drops by hand. A frame goes in through the socket's handler, time is moved forward,
 * and the entry on show is read back from the feed. The feed marks what it has shown in a set of
 * read ids shared by the whole module, so that set is reset before each test. The later tests
 * cover the set itself, with its storage box and midnight clear, and the wording of elapsed times.
 */
import { Environment } from '../../../environments';
import { openBox } from '../../../platform/boxStore';
import { RealTimeContributionFeed, type FeedSocket } from './RealTimeContributionFeed';
import {
  loadReadContributions,
  readContributions,
  resetReadContributionsForTest,
  scheduleDailyReadContributionsClear,
} from './readContributions';
import { timeAgo } from './timeAgo';

/**
 * Holds the handlers the feed assigns, so a test can fire them directly. Closing only sets a flag
 * and fires no close event; a test that needs one calls onclose itself.
 */
class FakeSocket implements FeedSocket {
  onmessage: FeedSocket['onmessage'] = null;
  onerror: FeedSocket['onerror'] = null;
  onclose: FeedSocket['onclose'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  /**
   * Data passes through unchanged, text or not. Once the feed has detached, the handler is null
   * and the call does nothing.
   */
  send(data: unknown) {
    this.onmessage?.({ data });
  }
}

/**
 * Ids may be numbers or texts because the feed compares them as text: 3 and '3' are the same entry
 * to it.
 */
const entry = (id: number | string, name = `Giver ${id}`, amount: unknown = 1500.75) => ({
  id,
  name,
  amount,
  duration: new Date(Date.now() - 30_000).toISOString(),
});
const frame = (...entries: object[]) => JSON.stringify({ contributor_details: entries });

let sockets: FakeSocket[];
let changes: number;
/**
 * The feed opens its socket synchronously on start, so sockets[0] is there as soon as this
 * returns.
 */
function startFeed() {
  const feed = new RealTimeContributionFeed(
    () => (changes += 1),
    (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
  );
  feed.start();
  return feed;
}
/**
 * Gives null both for no entry and for an entry whose name is null; a test that must tell them
 * apart asks the feed itself.
 */
const shown = (feed: RealTimeContributionFeed) => feed.current()?.name ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  Environment.loadFromText(
    'SERVER_IP=http://api\nSERVER_BASE=http://api\nWEBSOCKET_URL=ws://api\nRESET_PASSWORD_LINK=x',
  );
  resetReadContributionsForTest();
  sockets = [];
  changes = 0;
});
afterEach(() => jest.useRealTimers());

describe('the banner', () => {
  it('steps A, B, C ten seconds apart, then shows nothing, every id marked read', () => {
    const feed = startFeed();
    expect(sockets[0].url).toBe('ws://api/ws/real-time-contributions/');
    sockets[0].send(frame(entry(1, 'A'), entry(2, 'B'), entry('3', 'C')));
    expect(shown(feed)).toBe('A');
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBe('B');
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBe('C');
    // The third step marks C read and stops the interval while the index stays on C, so the banner
    // goes blank because C is read, not because the list ran out.
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBeNull();
    // The method is handed over detached from its object, so it has to work without `this`.
    expect(['1', '2', '3'].every(readContributions.has)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the slot of an id already read empty', () => {
    readContributions.add('17');
    const feed = startFeed();
    sockets[0].send(frame(entry(17, 'A'), entry(18, 'B')));
    expect(shown(feed)).toBeNull();
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBe('B');
  });

  it('gives an entry without name and amount its slot and marks it read, with no banner', () => {
    const feed = startFeed();
    sockets[0].send(frame(entry(1, 'A'), { ...entry(2), name: null, amount: null }, entry(3, 'C')));
    jest.advanceTimersByTime(10_000);
    expect(feed.current()).toBeUndefined();
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBe('C');
    expect(readContributions.has('2')).toBe(true);
  });

  it("starts again with a new frame 15 s in; the old frame's last entry stays unread", () => {
    const feed = startFeed();
    sockets[0].send(frame(entry(1, 'A'), entry(2, 'B'), entry(3, 'C')));
    // The step at 10 s marked A and moved on to B. The new frame at 15 s restarts the interval, so
    // the next step falls at 25 s; Z still showing at 20 s proves that the old interval is gone.
    jest.advanceTimersByTime(15_000);
    sockets[0].send(frame(entry(9, 'Z'), entry(10, 'Y')));
    expect(shown(feed)).toBe('Z');
    jest.advanceTimersByTime(5_000);
    expect(shown(feed)).toBe('Z');
    jest.advanceTimersByTime(5_000);
    expect(shown(feed)).toBe('Y');
    expect(readContributions.has('3')).toBe(false);
  });

  it('goes blank on an empty frame and keeps stepping through a frame that does not decode', () => {
    const feed = startFeed();
    sockets[0].send(frame(entry(1, 'A'), entry(2, 'B')));
    // The buffer is turned away for not being text, the others fail to decode. Both exits come
    // before the running interval is touched, so B still arrives at 10 s.
    for (const bad of ['not json', '{"contributor_details": 3}', '[]', new ArrayBuffer(2)])
      sockets[0].send(bad);
    expect(shown(feed)).toBe('A');
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBe('B');
    sockets[0].send(frame());
    expect(shown(feed)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows an entry again after the midnight clear, until a new frame comes', () => {
    const feed = startFeed();
    sockets[0].send(frame(entry(1, 'A')));
    // With a single entry the index stays at 0 after the step and no timer is left, so once the
    // set is cleared nothing marks A read again.
    jest.advanceTimersByTime(10_000);
    expect(shown(feed)).toBeNull();
    readContributions.clear();
    expect(shown(feed)).toBe('A');
  });
});

describe('the connection', () => {
  it('reconnects once after an error and the close that follows it', () => {
    startFeed();
    // The error arms the 5-second timer and the close finds it already armed. The old socket is
    // detached and closed only when that timer fires.
    sockets[0].onerror?.();
    sockets[0].onclose?.();
    jest.advanceTimersByTime(4_999);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
  });

  it.each([
    ['a close from the server', (s: FakeSocket) => s.onclose?.()],
    ['an error and its close', (s: FakeSocket) => (s.onerror?.(), s.onclose?.())],
    ['an error alone', (s: FakeSocket) => s.onerror?.()],
  ])('after %s, again and again, connects anew each time 5 s later', (_what, drop) => {
    const feed = startFeed();
    // Each round drops the newest socket, so a reconnect timer left set after firing would block
    // the second round.
    for (let n = 1; n <= 3; n++) {
      drop(sockets[n - 1]);
      jest.advanceTimersByTime(4_999);
      expect(sockets).toHaveLength(n);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(n + 1);
      expect(sockets[n].url).toBe('ws://api/ws/real-time-contributions/');
    }
    // The last connection carries the feed.
    sockets[3].send(frame(entry(1, 'A')));
    expect(shown(feed)).toBe('A');
  });

  it('makes no new connection when the screen goes within those 5 seconds', () => {
    const feed = startFeed();
    sockets[0].onclose?.();
    feed.close();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes without a frame, and ignores what the old socket sends later', () => {
    const feed = startFeed();
    const socket = sockets[0];
    // Taken before closing, because closing sets the socket's handler to null. Calling it
    // afterwards reaches the feed's own closed check, as an event already under way would.
    const handler = socket.onmessage;
    feed.close();
    expect(socket.closed).toBe(true);
    handler?.({ data: frame(entry(1)) });
    expect(feed.current()).toBeUndefined();
    expect(changes).toBe(0);
  });
});

describe('the read ids', () => {
  it('load from the box at start-up and write through to it', async () => {
    const box = await openBox('readContributions');
    await box.clear();
    // The keys leave a gap on purpose: the next id must go under 5, one above the highest key, and
    // not under 2, the number of entries.
    await box.put('0', '5');
    await box.put('4', '6');
    await loadReadContributions(box);
    expect(readContributions.has('5') && readContributions.has('6')).toBe(true);
    readContributions.add('7');
    readContributions.add('7');
    await Promise.resolve();
    expect((await box.entries()).sort()).toEqual([
      ['0', '5'],
      ['4', '6'],
      ['5', '7'],
    ]);
    readContributions.clear();
    await jest.runOnlyPendingTimersAsync();
    expect(await box.entries()).toEqual([]);
  });
});

it('keeps an id read when the box refuses the write, and says so', async () => {
  const { fakeBoxStore } = jest.requireMock('../../../platform/boxStore');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await loadReadContributions(await openBox('readContributions'));
  // Key 0 is where the first id goes in an empty box, so this makes the write for '9' fail.
  fakeBoxStore.fail('put', 'readContributions/0');
  readContributions.add('9');
  await jest.runOnlyPendingTimersAsync();
  expect(readContributions.has('9')).toBe(true);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^readContributions write failed/));
});

describe('the midnight clear', () => {
  it('empties the set at each midnight, with one chain however often it is armed', () => {
    // Months count from 0, so this is 26 December, one minute before local midnight.
    const now = new Date(2026, 11, 26, 23, 59);
    jest.setSystemTime(now);
    scheduleDailyReadContributionsClear();
    scheduleDailyReadContributionsClear();
    expect(jest.getTimerCount()).toBe(1);
    readContributions.add('1');
    jest.advanceTimersByTime(60_000);
    expect(readContributions.size).toBe(0);
    readContributions.add('2');
    jest.advanceTimersByTime(86_400_000);
    expect(readContributions.size).toBe(0);
    // One timer after two midnights shows that each clear arms the next.
    expect(jest.getTimerCount()).toBe(1);
    // The chain lives as long as the app; a test's reset ends it.
    resetReadContributionsForTest();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('timeAgo', () => {
  const now = new Date('2026-12-26T12:00:00Z');
  // The reference time is passed in, so the results don't depend on the clock. A negative number
  // of seconds gives a time in the future.
  const ago = (seconds: number) => timeAgo(new Date(now.getTime() - seconds * 1000), now);
  it.each([
    [-60, 'a moment ago'],
    [30, 'a moment ago'],
    [44.999, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [100, '2 minutes ago'],
    [44 * 60, '44 minutes ago'],
    [50 * 60, 'about an hour ago'],
    [90 * 60, '2 hours ago'],
    [3 * 3600, '3 hours ago'],
    [24 * 3600, 'a day ago'],
    [48 * 3600, '2 days ago'],
    [40 * 86400, 'about a month ago'],
    [60 * 86400, '2 months ago'],
    [364 * 86400, '12 months ago'],
    [365 * 86400, 'about a year ago'],
    [730 * 86400, '2 years ago'],
  ])('%p seconds: %p', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });
});
