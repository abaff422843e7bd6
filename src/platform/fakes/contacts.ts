import type { ContactsLayer, PermissionStatus, PhoneBookEntry } from '../contacts';

/**
 * Test fake: a scripted permission status and answer to a request, and the contacts a read gives
 * (in the order the phone would sort them). Counts requests, settings openings and reads.
 */
export const fakeContacts = {
  status: 'granted' as PermissionStatus,
  answer: 'granted' as PermissionStatus,
  entries: [] as PhoneBookEntry[],
  failRead: false,
  requests: 0,
  settingsOpened: 0,
  reads: 0,
  reset() {
    this.status = 'granted';
    this.answer = 'granted';
    this.entries = [];
    this.failRead = false;
    this.requests = 0;
    this.settingsOpened = 0;
    this.reads = 0;
  },
};

export const contacts: ContactsLayer = {
  permissionStatus: async () => fakeContacts.status,
  async requestPermission() {
    fakeContacts.requests += 1;
    fakeContacts.status = fakeContacts.answer;
    return fakeContacts.answer;
  },
  async openSettings() {
    fakeContacts.settingsOpened += 1;
  },
  async readAll() {
    fakeContacts.reads += 1;
    if (fakeContacts.failRead) throw new Error('contacts cannot be read');
    return fakeContacts.entries.map((e) => ({ ...e, numbers: [...e.numbers] }));
  },
};
