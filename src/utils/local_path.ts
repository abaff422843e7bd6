import { storageAccess } from '../platform/permissions';

/**
 * The app's folder for exported and downloaded files, as a file URI without a trailing "/"
 * (callers add "/" and the file name). Fails where the platform has no such folder (a browser).
 */
export function localPath(): Promise<string> {
  return storageAccess.appStorageFolder();
}
