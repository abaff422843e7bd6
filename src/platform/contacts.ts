import {
  Contact,
  ContactField,
  ContactsSortOrder,
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-contacts';
import { Linking } from 'react-native';

import type { PermissionStatus } from './permissions';

export type { PermissionStatus } from './permissions';

/** One contact of the phone: its display name and its phone entries, in their order. */
export type PhoneBookEntry = { name: string | null; numbers: (string | null)[] };

/** The phone's contacts: the permission to read them, the app's settings page, one whole read. */
export type ContactsLayer = {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The app's page in the system settings, where a permanent refusal can be undone. */
  openSettings(): Promise<void>;
  /** Every contact, ordered by given name, without pictures. */
  readAll(): Promise<PhoneBookEntry[]>;
};

type Answer = { granted: boolean; canAskAgain: boolean };

// A refusal the system will not ask about again can only be undone in the settings.
const statusOf = ({ granted, canAskAgain }: Answer): PermissionStatus =>
  granted ? 'granted' : canAskAgain ? 'denied' : 'permanentlyDenied';

// The library's class-based reads: its older functions still type-check but throw when called.
export const contacts: ContactsLayer = {
  permissionStatus: async () => statusOf(await getPermissionsAsync()),
  requestPermission: async () => statusOf(await requestPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  async readAll() {
    const all = await Contact.getAllDetails([ContactField.FULL_NAME, ContactField.PHONES] as const, {
      sortOrder: ContactsSortOrder.GivenName,
    });
    return all.map((c) => ({
      name: c.fullName ?? null,
      numbers: (c.phones ?? []).map((p) => p.number ?? null),
    }));
  },
};
