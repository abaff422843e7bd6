/*
 * Checks that the permission helper asks for storage access only when it is not already granted,
 * using a fake that holds the status, the preset answer and the number of requests. The folder
 * check then loads the real platform module over a mocked expo-file-system and compares its folder
 * with the one localPath gives.
 */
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
  it("gives the app's own document folder of the phone, without its trailing slash", async () => {
    let phone!: typeof import('../platform/permissions');
    // An isolated registry makes requireActual load the module afresh; doMock has to come first,
    // since it affects only modules loaded after it.
    jest.isolateModules(() => {
      jest.doMock('expo-file-system', () => ({
        Paths: { document: { uri: 'file:///data/user/0/org.tesmo.brimlow/files/' } },
      }));
      phone = jest.requireActual('../platform/permissions');
    });
    const folder = await phone.storageAccess.appStorageFolder();
    expect(folder).toBe('file:///data/user/0/org.tesmo.brimlow/files');
    // The other tests' fake gives the same folder.
    await expect(localPath()).resolves.toBe(folder);
  });
});
