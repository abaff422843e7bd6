import { storageAccess } from '../platform/permissions';

export const PermissionHelper = {
  /**
   * True when storage access is granted, asking the member first when it is not. A refusal,
   * permanent or not, gives false; it is never an error.
   */
  async requestStoragePermissions(): Promise<boolean> {
    let status = await storageAccess.storagePermissionStatus();
    if (status !== 'granted') status = await storageAccess.requestStoragePermission();
    return status === 'granted';
  },
};
