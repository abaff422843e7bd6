import type { ContactsLayer, PermissionStatus, PhoneBookEntry } from './contacts';

export type { ContactsLayer, PermissionStatus, PhoneBookEntry } from './contacts';

type PickedContact = { name?: string[]; tel?: string[] };
type ContactPicker = {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
};

// The Contact Picker API (Chrome on Android): the browser shows its own list and hands over only
// the contacts the member picks. Without it a page can never read contacts.
const picker = (): ContactPicker | undefined =>
  typeof navigator !== 'undefined' && typeof window !== 'undefined' && 'ContactsManager' in window
    ? (navigator as unknown as { contacts?: ContactPicker }).contacts
    : undefined;

const available = async (): Promise<PermissionStatus> => (picker() ? 'granted' : 'permanentlyDenied');

const givenName = (e: PhoneBookEntry) => (e.name ?? '').trim().split(/\s+/)[0];

export const contacts: ContactsLayer = {
  permissionStatus: available,
  requestPermission: available,
  // A page has no settings of its own to open.
  openSettings: async () => undefined,
  async readAll() {
    const contactPicker = picker();
    if (!contactPicker) throw new Error('This browser cannot read contacts');
    const picked = await contactPicker.select(['name', 'tel'], { multiple: true });
    return picked
      .map((c) => ({ name: c.name?.[0] ?? null, numbers: c.tel ?? [] }))
      .sort((a, b) => givenName(a).localeCompare(givenName(b)));
  },
};
