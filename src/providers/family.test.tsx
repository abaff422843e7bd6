/*
 * Exercises the provider families through their hooks and direct reads, with the cache and service
 * code running and `fetch` replaced by a double. Every request is recorded in `calls` and answered
 * by `answer`, which a test may swap before it triggers a request. The default body carries a
 * running number, so an expected value also tells which request produced it. The cache is shared
 * by the whole module, so it is cleared before each test.
 */
import { notifyManager, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Environment } from '../environments';
import { fakeFiles } from '../platform/fakes/files';
import {
  addAccountwithImage,
  addProfileProvider,
  getAccountsProvider,
  getUserProfileProvider,
  loginUser,
} from './accounts';
import {
  createSupportRequesterProvider,
  getMyHelpIssuesProvider,
  markThreadAsReadProvider,
} from './helpdesk';
import { getMyPledges } from './pledges';
import { queryClient } from './queryClient';
import { fixUserCompletionTimes } from './trivia';

// Cache notifications reach the hooks inside act, as they would inside a render pass.
notifyManager.setNotifyFunction((fn) => act(fn));

// The server at the edge: a fetch double that answers every request and records it.
type Call = { url: string; method: string; auth?: string; body?: unknown };
let calls: Call[];
/**
 * Returning an `Error` instead of a reply makes the fetch double reject, which stands for a
 * transport failure; an HTTP error is an ordinary reply with its status.
 */
let answer: (call: Call) => { status: number; body: string } | Error;

const bytes = (s: string) => new TextEncoder().encode(s);

beforeEach(() => {
  Environment.loadFromText('SERVER_IP=http://srv\nSERVER_BASE=http://srv\nWEBSOCKET_URL=ws://srv\n');
  queryClient.clear();
  calls = [];
  // Starts over for each test: the first request is answered with {"n":1}, the second with
  // {"n":2}. A value of 2 therefore proves that a second request was sent.
  let n = 0;
  answer = () => ({ status: 200, body: `{"n":${++n}}` });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const call = { url, method: init.method ?? 'GET', auth: headers.Authorization, body: init.body };
    // Recorded before the answer is worked out, so a request that ends in a thrown error still
    // counts in `calls`.
    calls.push(call);
    const reply = answer(call);
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => bytes(reply.body).buffer,
    };
  }) as unknown as typeof fetch;
});
afterEach(() => Environment.reset());

// What a screen reads of a watched entry (the hook re-renders only for what was read).
const seen = <R,>(r: UseQueryResult<R, Error>) => ({
  data: r.data,
  isSuccess: r.isSuccess,
  isError: r.isError,
});

/**
 * Lets one timer turn pass inside `act`, so that clean-up queued by an unmount has run before the
 * test looks again.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a read family', () => {
  it('shares one request between two watchers of equal keys', async () => {
    const first = renderHook(() => seen(getAccountsProvider.use('T', '42')));
    await waitFor(() => expect(first.result.current.data).toEqual(['{"n":1}', 200]));
    // Mounted after the entry is filled, so the data must be there on the first render, without
    // `waitFor`.
    const second = renderHook(() => seen(getAccountsProvider.use('T', '42')));
    expect(second.result.current.data).toEqual(['{"n":1}', 200]);
    expect(calls).toHaveLength(1);
  });

  it('is disposed when the last watcher goes, so watching again sends again', async () => {
    const a = renderHook(() => seen(getMyPledges.use('T', '42')));
    const b = renderHook(() => seen(getMyPledges.use('T', '42')));
    await waitFor(() => expect(a.result.current.isSuccess).toBe(true));
    a.unmount();
    // Time passes here as well, to show that the entry survives while `b` still watches it.
    await tick();
    expect(b.result.current.data).toEqual(['{"n":1}', 200]);
    b.unmount();
    await tick();
    // An entry that had outlived `b` would show {"n":1} here; {"n":2} shows that it was dropped
    // and fetched anew.
    const c = renderHook(() => seen(getMyPledges.use('T', '42')));
    await waitFor(() => expect(c.result.current.data).toEqual(['{"n":2}', 200]));
    expect(calls).toHaveLength(2);
  });

  it('runs again on refresh and hands the new value to every watcher', async () => {
    const a = renderHook(() => seen(getMyPledges.use('T', '42')));
    const b = renderHook(() => seen(getMyPledges.use('T', '42')));
    await waitFor(() => expect(a.result.current.isSuccess).toBe(true));
    let refreshed: unknown;
    await act(async () => {
      // With watchers present, `refresh` refetches the existing entry and then returns what the
      // cache holds, so the caller and both hooks end with the same pair.
      refreshed = await getMyPledges.refresh('T', '42');
    });
    expect(refreshed).toEqual(['{"n":2}', 200]);
    await waitFor(() => expect(a.result.current.data).toEqual(['{"n":2}', 200]));
    expect(b.result.current.data).toEqual(['{"n":2}', 200]);
    expect(calls.map((c) => c.url)).toEqual([
      'http://srv/pledge/active-pledges/?user_id=42',
      'http://srv/pledge/active-pledges/?user_id=42',
    ]);
  });

  it('reads a watched entry without a request, and an unwatched one afresh each time', async () => {
    const watcher = renderHook(() => seen(getUserProfileProvider.use('T', '42')));
    await waitFor(() => expect(watcher.result.current.isSuccess).toBe(true));
    await expect(getUserProfileProvider.read('T', '42')).resolves.toEqual(['{"n":1}', 200]);
    expect(calls).toHaveLength(1);

    // Nobody watches user 7, so each read removes its entry on completion and the next must send:
    // the answers are 2 and 3, after the watcher's 1.
    await expect(getUserProfileProvider.read('T', '7')).resolves.toEqual(['{"n":2}', 200]);
    await expect(getUserProfileProvider.read('T', '7')).resolves.toEqual(['{"n":3}', 200]);
    expect(
      queryClient.getQueryCache().find({ queryKey: getUserProfileProvider.key('T', '7') }),
    ).toBeUndefined();
  });

  it('holds an error status as data and only a transport failure as its error', async () => {
    answer = () => ({ status: 500, body: '<html>oops</html>' });
    const failing = renderHook(() => seen(getMyPledges.use('T', '42')));
    await waitFor(() => expect(failing.result.current.data).toEqual(['<html>oops</html>', 500]));
    expect(failing.result.current.isError).toBe(false);

    // Another user id gives another entry, since the one for 42 already holds the 500 reply as
    // data. The count of two below, one request per user, also shows that the failed request was
    // not repeated.
    answer = () => new TypeError('Network request failed');
    const offline = renderHook(() => seen(getMyPledges.use('T', '43')));
    await waitFor(() => expect(offline.result.current.isError).toBe(true));
    expect(calls).toHaveLength(2);
  });

  it('sends the placeholder words of a missing session as they are', async () => {
    await getUserProfileProvider.read('accessToken', 'userId');
    expect(calls[0]).toMatchObject({
      url: 'http://srv/user/user-details/?id=userId',
      auth: 'JWT accessToken',
    });
  });

  it('keeps keys that differ only in an item that is not sent apart', async () => {
    // The two tokens make two cache keys, hence two requests, although the URLs are equal and no
    // token goes out.
    renderHook(() => seen(getMyHelpIssuesProvider.use('T1', '42')));
    renderHook(() => seen(getMyHelpIssuesProvider.use('T2', '42')));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0].url).toBe(calls[1].url);
    expect(calls[0].auth).toBeUndefined();
  });
});

describe('a write family', () => {
  it('sends on every read, never from an entry', async () => {
    // Both reads start together on purpose: a read family would join equal keys into one request
    // in flight, while a write must send two.
    await Promise.all([
      addProfileProvider.read('T', '42', 'child', 'B'),
      addProfileProvider.read('T', '42', 'child', 'B'),
    ]);
    await createSupportRequesterProvider.read('+254711', 'T', 'Juma');
    await createSupportRequesterProvider.read('+254711', 'T', 'Juma');
    await fixUserCompletionTimes.read();
    await fixUserCompletionTimes.read();
    expect(calls.map((c) => c.method + ' ' + c.url)).toEqual([
      'POST http://srv/user/profile/',
      'POST http://srv/user/profile/',
      'POST http://srv/user/create-support-requester/',
      'POST http://srv/user/create-support-requester/',
      'GET http://srv/trivia/fix-users-completion-time/',
      'GET http://srv/trivia/fix-users-completion-time/',
    ]);
    // Index 2 is the first support-requester call, after the two profile posts. The plus sign must
    // be encoded, as a bare one means a space in a form body; the token is absent.
    expect(calls[2].body).toBe('phone_number=%2B254711&name=Juma');
  });

  it('sends a watched mark once for all its watchers', async () => {
    // `use` goes through the cache even for a write family, so the second watcher joins the first
    // one's entry instead of sending another mark.
    renderHook(() => seen(markThreadAsReadProvider.use('19')));
    const second = renderHook(() => seen(markThreadAsReadProvider.use('19')));
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(calls).toHaveLength(1);
  });

  it('answers a picture upload with the status alone', async () => {
    // The upload reads its picture from the fake device, so the file has to exist there first.
    fakeFiles.device.set('file:///pic.jpg', new Uint8Array([1]));
    answer = () => ({ status: 201, body: '{}' });
    await expect(addAccountwithImage.read('T', '42', 'child', 'B', 'file:///pic.jpg')).resolves.toBe(201);
  });

  it('signs in without keeping the password anywhere, and refuses a key that is not text', async () => {
    await loginUser.read('+254711', 'secret');
    expect(calls).toHaveLength(1);
    // Looks at the keys of all cached entries, because a cached family would put its arguments,
    // password included, there.
    expect(
      JSON.stringify(
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.queryKey),
      ),
    ).not.toContain('secret');
    // The cast gets `undefined` past the compiler. The check throws inside an async function, so
    // the caller sees a rejected promise, and the unchanged count shows that nothing was sent.
    await expect(loginUser.read('+254711', undefined as never)).rejects.toThrow(TypeError);
    expect(calls).toHaveLength(1);
  });
});
