import type { PermissionStatus, StorageAccessLayer } from '../permissions';

// The app's own document folder, as the phone layer gives it on Android.
const APP_FOLDER = 'file:///data/user/0/org.tesmo.brimlow/files';

/** Test fake: a scripted permission status and answer, and a folder (absent when undefined). */
export const fakeStorageAccess = {
  status: 'granted' as PermissionStatus,
  answer: 'granted' as PermissionStatus,
  requests: 0,
  folder: APP_FOLDER as string | undefined,
  reset() {
    this.status = 'granted';
    this.answer = 'granted';
    this.requests = 0;
    this.folder = APP_FOLDER;
  },
};

export const storageAccess: StorageAccessLayer = {
  storagePermissionStatus: async () => fakeStorageAccess.status,
  async requestStoragePermission() {
    fakeStorageAccess.requests += 1;
    fakeStorageAccess.status = fakeStorageAccess.answer;
    return fakeStorageAccess.answer;
  },
  async appStorageFolder() {
    if (fakeStorageAccess.folder === undefined) throw new Error('no storage folder');
    return fakeStorageAccess.folder;
  },
};
