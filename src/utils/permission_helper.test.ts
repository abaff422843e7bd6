import { fakeStorageAccess } from '../platform/fakes/permissions';
import { localPath } from './local_path';
import { PermissionHelper } from './permission_helper';

describe('PermissionHelper.requestStoragePermissions', () => {
  it('does not ask again when access is already granted', async () => {
    await expect(PermissionHelper.requestStoragePermissions()).resolves.toBe(true);
    expect(fakeStorageAccess.requests).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('asks when not granted, and the answer %s gives %p', async (answer, expected) => {
    fakeStorageAccess.status = 'denied';
    fakeStorageAccess.answer = answer;
    await expect(PermissionHelper.requestStoragePermissions()).resolves.toBe(expected);
    expect(fakeStorageAccess.requests).toBe(1);
  });
});

describe('localPath', () => {
  it("gives the platform's folder, and fails where there is none", async () => {
    await expect(localPath()).resolves.toBe(fakeStorageAccess.folder);
    fakeStorageAccess.folder = undefined;
    await expect(localPath()).rejects.toThrow();
  });
});
