import { localPath } from '../../utils/local_path';
import { checkDownloadName, type DownloadedFile, type DownloadRequest } from '../downloadedFile';
import { createStoreCalls } from './storeCalls';

export type { DownloadedFile, DownloadRequest } from '../downloadedFile';

/** How the fake's server answers one download. */
export type FakeDownloadReply = {
  status?: number;
  body?: string;
  /** Whether the reply states its length (it does unless told otherwise). */
  statesLength?: boolean;
  /** The body arrives in this many parts, each reported as progress. */
  parts?: number;
  /** A transport failure after the parts that arrived. */
  breaksAfter?: number;
};

const calls = createStoreCalls();
let replies: FakeDownloadReply[] = [];

/**
 * Test fake: downloads answer with the scripted replies in turn (then with a 200 of "a,b\n"),
 * saved files are kept by name, and every request and opened file is listed. A download (by
 * file name) can be held back or made to fail (see storeCalls).
 */
export const fakeDownload = {
  requests: [] as Omit<DownloadRequest, 'onProgress'>[],
  saved: new Map<string, string>(),
  opened: [] as DownloadedFile[],
  replies(...next: FakeDownloadReply[]) {
    replies.push(...next);
  },
  holdBack: (name?: string) => calls.holdBack('download', name),
  fail: (name?: string, error?: Error) => calls.fail('download', name, error),
  reset() {
    this.requests = [];
    this.saved.clear();
    this.opened = [];
    replies = [];
    calls.reset();
  },
};

export async function downloadToAppFolder(request: DownloadRequest): Promise<DownloadedFile> {
  checkDownloadName(request.name);
  const { onProgress, ...sent } = request;
  fakeDownload.requests.push(sent);
  const reply = replies.shift() ?? {};
  const folder = await localPath();
  return calls.run('download', request.name, () => {
    const { status = 200, body = 'a,b\n', statesLength = true, parts = 1, breaksAfter } = reply;
    if (status < 200 || status > 299) throw new Error(`The download was refused (${status})`);
    const size = body.length;
    for (let part = 1; part <= parts; part += 1) {
      if (breaksAfter !== undefined && part > breaksAfter) throw new Error('Connection reset');
      onProgress?.(Math.round((size * part) / parts), statesLength ? size : undefined);
    }
    fakeDownload.saved.set(request.name, body);
    return { uri: `${folder}/${request.name}`, name: request.name, mimeType: request.mimeType };
  });
}

export async function openDownloadedFile(file: DownloadedFile): Promise<void> {
  fakeDownload.opened.push(file);
}
