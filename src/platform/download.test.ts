/*
 * Tests the phone's download layer with the file system reduced to a set of addresses that exist.
 * The mocked `File` class adds and removes entries in that set, and each test supplies its own
 * `downloadFileAsync` to play a good or broken transfer. What is left in the set afterwards shows
 * whether the temporary file was moved or removed and whether the earlier export survived.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { fakeStorageAccess } from './fakes/permissions';

// Files as plain records: a download, a move and a delete act on a map of what exists.
const mockExisting = new Set<string>();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, hence `mockExisting`.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p)).join('/');
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    get contentUri() {
      return `content://org.tesmo.brimlow.FileSystemFileProvider/${this.uri.split('/').pop()}`;
    }
    delete() {
      mockExisting.delete(this.uri);
    }
    async move(to: MockFile) {
      // Because the set holds each address once, adding a target that already exists stands for
      // overwriting it.
      mockExisting.delete(this.uri);
      mockExisting.add(to.uri);
      this.uri = to.uri;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

// The suite-wide fake stands in for this module; here the phone's own is under test.
const { downloadToAppFolder, openDownloadedFile } =
  jest.requireActual<typeof import('./download')>('./download');
const download = File.downloadFileAsync as unknown as jest.Mock;
const FOLDER = 'file:///data/user/0/org.tesmo.brimlow/files';
const request = {
  url: 'https://api.example/pledge/pledge-campaign-statement-list/?payment_code=P1&download_csv_pledge=true',
  name: 'Church Roof.csv',
  mimeType: 'text/csv',
  headers: { authorization: 'JWT t' },
};

beforeEach(() => mockExisting.clear());

describe('downloading on the phone', () => {
  it('saves the reply under its name in the app folder, with the header and the progress', async () => {
    const progress: unknown[] = [];
    download.mockImplementation(async (_url, part: File, options) => {
      options.onProgress({ bytesWritten: 5, totalBytes: 10 });
      // The layer passes on a total of 0 or more and turns a negative one into undefined.
      options.onProgress({ bytesWritten: 10, totalBytes: -1 });
      mockExisting.add(part.uri);
      return part;
    });
    mockExisting.add(`${FOLDER}/Church Roof.csv`); // an earlier export, replaced
    const file = await downloadToAppFolder({ ...request, onProgress: (r, t) => progress.push([r, t]) });

    expect(file).toEqual({ uri: `${FOLDER}/Church Roof.csv`, name: 'Church Roof.csv', mimeType: 'text/csv' });
    // The second argument, the temporary file, is skipped because its name holds the time and a
    // counter.
    const [url, , options] = download.mock.calls[0];
    expect(url).toBe(request.url);
    expect(options).toMatchObject({ headers: { authorization: 'JWT t' }, idempotent: true });
    // A length of -1 means the reply stated none.
    expect(progress).toEqual([
      [5, 10],
      [10, undefined],
    ]);
    // The `.part` file has gone from the cache and the target is there once.
    expect([...mockExisting]).toEqual([`${FOLDER}/Church Roof.csv`]);
  });

  it('rejects a refused or broken download and keeps neither a part nor a changed file', async () => {
    mockExisting.add(`${FOLDER}/Church Roof.csv`);
    download.mockImplementation(async (_url, part: File) => {
      mockExisting.add(part.uri); // Android writes as the bytes arrive
      throw new Error('UnableToDownload: 404');
    });
    await expect(downloadToAppFolder(request)).rejects.toThrow('404');
    // The transfer failed before the move, so the target was not touched, and the catch block
    // deleted the part.
    expect([...mockExisting]).toEqual([`${FOLDER}/Church Roof.csv`]);
  });

  it('fails where there is no app folder, before any request', async () => {
    // The layer awaits the folder before it starts the transfer, so a failure there ends the call
    // with no request sent.
    fakeStorageAccess.folder = undefined;
    await expect(downloadToAppFolder(request)).rejects.toThrow();
    expect(download).not.toHaveBeenCalled();
  });

  // The name is checked before anything else. These would name no file, the folder itself, its
  // parent, or a path through another folder, with either kind of slash.
  it.each(['', '.', '..', '../x.csv', 'a/b.csv', 'a\\b.csv'])('refuses the name %j', async (name) => {
    await expect(downloadToAppFolder({ ...request, name })).rejects.toThrow('not allowed');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('opening a download on the phone', () => {
  const file = { uri: `${FOLDER}/Church Roof.csv`, name: 'Church Roof.csv', mimeType: 'text/csv' };

  it("hands the viewer the file's content address with a read grant and its type", async () => {
    await openDownloadedFile(file);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://org.tesmo.brimlow.FileSystemFileProvider/Church Roof.csv',
      flags: 1,
      type: 'text/csv',
    });
  });

  it('takes a device without a viewer quietly', async () => {
    // Keeps the expected warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (startActivityAsync as jest.Mock).mockRejectedValue(new Error('No Activity found'));
    // The layer reports the failure and resolves, so callers need no handling of their own.
    await expect(openDownloadedFile(file)).resolves.toBeUndefined();
  });
});
