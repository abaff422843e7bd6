import type { SavedFile } from '../files';
import { createStoreCalls } from './storeCalls';

const calls = createStoreCalls();

/**
 * Test fake: device files a test puts in place, and the temporary and document files the app wrote. A read
 * (by URI) or write (by file name) can be held back or made to fail (see storeCalls).
 */
export const fakeFiles = {
  device: new Map<string, Uint8Array>(),
  temporary: new Map<string, Uint8Array>(),
  documents: new Map<string, Uint8Array>(),
  holdBack: calls.holdBack,
  fail: calls.fail,
  reset() {
    this.device.clear();
    this.temporary.clear();
    this.documents.clear();
    calls.reset();
  },
};

export function readFileBytes(uri: string): Promise<Uint8Array> {
  return calls.run('read', uri, () => {
    const bytes = fakeFiles.device.get(uri);
    if (!bytes) throw new Error(`File cannot be read: ${uri}`);
    return bytes;
  });
}

export function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  return calls.run('write', name, () => {
    fakeFiles.temporary.set(name, bytes);
    return { uri: `file:///cache/${name}`, name };
  });
}

export function writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  return calls.run('write', name, () => {
    fakeFiles.documents.set(name, bytes);
    return { uri: `file:///documents/${name}`, name };
  });
}
