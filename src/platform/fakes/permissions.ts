import type { PermissionStatus, StorageAccessLayer } from '../permissions';

/** Test fake: a scripted permission status and answer, and a folder (absent when undefined). */
export const fakeStorageAccess = {
  status: 'granted' as PermissionStatus,
  answer: 'granted' as PermissionStatus,
  requests: 0,
  folder: 'file:///storage/emulated/0/Android/data/org.tesmo.brimlow/files' as string | undefined,
  reset() {
    this.status = 'granted';
    this.answer = 'granted';
    this.requests = 0;
    this.folder = 'file:///storage/emulated/0/Android/data/org.tesmo.brimlow/files';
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
