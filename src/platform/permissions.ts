import { Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Storage access: the storage permission and the app's own folder for downloads. */
export type StorageAccessLayer = {
  storagePermissionStatus(): Promise<PermissionStatus>;
  requestStoragePermission(): Promise<PermissionStatus>;
  /** The app's folder for exported and downloaded files, as a file URI without a trailing "/". */
  appStorageFolder(): Promise<string>;
};

const WRITE_STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// Android 13 dropped the storage permission (a request is refused without a dialog), and the
// app's own folder never needed it; iOS has none either. There, access counts as granted.
const hasStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 33;

export const storageAccess: StorageAccessLayer = {
  async storagePermissionStatus() {
    if (!hasStoragePermission()) return 'granted';
    return (await PermissionsAndroid.check(WRITE_STORAGE)) ? 'granted' : 'denied';
  },
  async requestStoragePermission() {
    if (!hasStoragePermission()) return 'granted';
    const result = await PermissionsAndroid.request(WRITE_STORAGE);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  },
  // The file library offers no external-storage folder; its document folder is the app's own
  // folder too, kept until the app is removed, and downloads open from it.
  async appStorageFolder() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
};
