import type { StorageAccessLayer } from './permissions';

export type { PermissionStatus, StorageAccessLayer } from './permissions';

// A browser asks no storage permission for downloads, and gives a page no folder of its own.
export const storageAccess: StorageAccessLayer = {
  storagePermissionStatus: async () => 'granted',
  requestStoragePermission: async () => 'granted',
  appStorageFolder: async () => {
    throw new Error('The browser has no storage folder for the app');
  },
};
