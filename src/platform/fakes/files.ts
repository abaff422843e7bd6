import type { SavedFile } from '../files';

/** Test fake: device files a test puts in place, and the temporary files the app wrote. */
export const fakeFiles = {
  device: new Map<string, Uint8Array>(),
  temporary: new Map<string, Uint8Array>(),
  reset() {
    this.device.clear();
    this.temporary.clear();
  },
};

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const bytes = fakeFiles.device.get(uri);
  if (!bytes) throw new Error(`File cannot be read: ${uri}`);
  return bytes;
}

export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  fakeFiles.temporary.set(name, bytes);
  return { uri: `file:///cache/${name}`, name };
}
