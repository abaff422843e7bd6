import type { SavedFile } from './files';

export type { SavedFile } from './files';

// A browser has no app folders: a picked file is read back from its blob: or data: address, and a
// written file lives in memory behind an object URL.

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`File cannot be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

const written = new Map<string, string>();

function writeInMemory(name: string, bytes: Uint8Array): SavedFile {
  const previous = written.get(name);
  if (previous) URL.revokeObjectURL(previous);
  const blob = new Blob([bytes as BlobPart], {
    type: name.endsWith('.png') ? 'image/png' : 'application/octet-stream',
  });
  const uri = URL.createObjectURL(blob);
  written.set(name, uri);
  return { uri, name, blob };
}

export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  return writeInMemory(name, bytes);
}

/** The browser's documents folder is the same memory: a file the page keeps until it closes. */
export async function writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  return writeInMemory(name, bytes);
}
