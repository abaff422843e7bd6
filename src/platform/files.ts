import { File, Paths } from 'expo-file-system';

/** A file the app wrote; `blob` is set where the platform has no file path to hand on (browser). */
export type SavedFile = { uri: string; name: string; blob?: Blob };

/** The whole content of a file on the device, for an upload. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Writes a file of the app's temporary folder, replacing one of the same name. */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return { uri: file.uri, name };
}

/** Writes a file of the app's documents folder, replacing one of the same name. */
export async function writeDocumentFile(name: string, bytes: Uint8Array): Promise<SavedFile> {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return { uri: file.uri, name };
}
