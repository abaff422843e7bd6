// The browser layer itself, not the fake the other tests share through.
const { downloadToAppFolder, openDownloadedFile } =
  jest.requireActual<typeof import('./download.web')>('./download.web');

const request = {
  url: 'https://api.example/statement?download_csv_pledge=true',
  name: 'Church Roof.csv',
  mimeType: 'text/csv',
  headers: { authorization: 'JWT t' },
};

// A reply whose body arrives in the given parts; `length` is the stated Content-Length.
function reply(
  parts: string[],
  { status = 200, length, breaks = false } = {} as {
    status?: number;
    /**
     * Stated separately from the parts, so a reply can promise 99 bytes and deliver 4.
     */
    length?: number;
    breaks?: boolean;
  },
) {
  // Shared by all reads of this reply, so one reply can be consumed once.
  let next = 0;
  const reader = {
    read: jest.fn(async () => {
      // Writes one byte per character, which is right for ASCII text; a character code above 255
      // would be cut to its low byte.
      if (next < parts.length)
        return { done: false, value: Uint8Array.from(parts[next++], (c) => c.charCodeAt(0)) };
      // Fails after the given parts were delivered, so the caller already holds some of the data
      // when the error comes.
      if (breaks) throw new TypeError('network error');
      return { done: true, value: undefined };
    }),
  };
  const headers = new Map(length === undefined ? [] : [['content-length', String(length)]]);
  // Holds just the pieces of a `Response` these tests need; as with real headers, names ignore
  // case and a missing one gives null.
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (k: string) => headers.get(k.toLowerCase()) ?? null },
    body: { getReader: () => reader },
  };
}

/**
 * Blob contents can only be read asynchronously. The promise has no error path, so a failed read
 * would show up as a test timeout.
 */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

const clicked: { href: string; download: string; target: string }[] = [];
const blobs = new Map<string, Blob>();
let fetchMock: jest.Mock;

beforeEach(() => {
  // Emptied in place because the array is a constant. `blobs` is not emptied, but the numbering
  // restarts at 1, so new addresses replace the old entries.
  clicked.length = 0;
  let n = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const uri = `blob:test/${++n}`;
    blobs.set(uri, blob);
    return uri;
  });
  URL.revokeObjectURL = jest.fn();
  // Records the click instead of letting the link act. An anchor with no `target` or `download`
  // set reports an empty string for it, which the expectations below rely on.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href')!, download: this.download, target: this.target });
  });
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

it('reads the reply as it arrives, tells the progress and saves it under the name', async () => {
  // Two parts of 4 bytes with a stated length of 8 give the progress pairs [4, 8] and [8, 8].
  fetchMock.mockResolvedValue(reply(['a,b\n', '1,2\n'], { length: 8 }));
  const progress: unknown[] = [];
  const file = await downloadToAppFolder({ ...request, onProgress: (r, t) => progress.push([r, t]) });

  expect(fetchMock).toHaveBeenCalledWith(request.url, { headers: { authorization: 'JWT t' } });
  expect(progress).toEqual([
    [4, 8],
    [8, 8],
  ]);
  // The address returned to the caller is the same one the link was clicked with.
  expect(clicked).toEqual([{ href: file.uri, download: 'Church Roof.csv', target: '' }]);
  expect(file.blob?.type).toBe('text/csv');
  expect(await textOf(file.blob!)).toBe('a,b\n1,2\n');
});

it('tells no total for a reply without a length', async () => {
  fetchMock.mockResolvedValue(reply(['a,b\n']));
  const progress: unknown[] = [];
  await downloadToAppFolder({ ...request, onProgress: (r, t) => progress.push([r, t]) });
  // The byte count is still reported; the total is undefined rather than 0, which could be taken
  // for an empty file.
  expect(progress).toEqual([[4, undefined]]);
});

it.each([
  ['an error status', () => reply(['Not found'], { status: 404, length: 9 })],
  ['a transfer broken half-way', () => reply(['a,b\n'], { length: 99, breaks: true })],
])('rejects %s and hands the browser nothing', async (_name, answer) => {
  fetchMock.mockResolvedValue(answer());
  await expect(downloadToAppFolder(request)).rejects.toThrow();
  // The broken transfer had already delivered `a,b`, so this shows that partial data is not saved.
  expect(clicked).toEqual([]);
});

it('refuses a name that is not a file name, before any request', async () => {
  await expect(downloadToAppFolder({ ...request, name: '../x.csv' })).rejects.toThrow('not allowed');
  expect(fetchMock).not.toHaveBeenCalled();
});

it.each([
  ['a picture in a new tab', 'image/png', { target: '_blank', download: '' }],
  ['a CSV file as a download under its name', 'text/csv', { target: '', download: 'Church Roof.csv' }],
])('opens %s, from the same blob', async (_name, mimeType, how) => {
  const blob = new Blob(['a,b\n'], { type: mimeType });
  // The old address is not in `blobs`, so the last check passes only if a new address was made
  // from this very blob object.
  await openDownloadedFile({ uri: 'blob:test/old', name: 'Church Roof.csv', mimeType, blob });
  expect(clicked).toHaveLength(1);
  expect(clicked[0]).toMatchObject(how);
  expect(blobs.get(clicked[0].href)).toBe(blob);
});
