// The browser layer itself, not the fake the other tests share through.
const { contacts } = jest.requireActual<typeof import('./contacts.web')>('./contacts.web');

type Picker = { select: jest.Mock };
const win = window as unknown as { ContactsManager?: unknown };
const nav = navigator as unknown as { contacts?: Picker };

// The layer looks for the picker on each call, so a picker left on these globals would carry over
// into the next test.
afterEach(() => {
  delete win.ContactsManager;
  delete nav.contacts;
});

describe('contacts in the browser', () => {
  it('are refused for good where the browser has no contact picker', async () => {
    expect(await contacts.permissionStatus()).toBe('permanentlyDenied');
    expect(await contacts.requestPermission()).toBe('permanentlyDenied');
    // `readAll` rejects rather than returning an empty list, which would look like a phone book
    // without contacts.
    await expect(contacts.readAll()).rejects.toThrow();
  });

  it('are the contacts picked in the browser, by given name, where it has one', async () => {
    // The layer checks just that this name exists on `window`; the function itself is not called.
    win.ContactsManager = function ContactsManager() {};
    nav.contacts = {
      select: jest.fn(async () => [
        { name: ['Chebet Kiprop'], tel: ['0722000003'] },
        { name: [], tel: ['0722000004', '+254733000005'] },
        { name: ['Akinyi'], tel: [] },
      ]),
    };
    expect(await contacts.permissionStatus()).toBe('granted');
    // A missing name becomes null and sorts as an empty string, so it comes first; then `Akinyi`
    // before `Chebet`. The order picked was Chebet, nameless, Akinyi, and each contact's numbers
    // keep their own order.
    expect(await contacts.readAll()).toEqual([
      { name: null, numbers: ['0722000004', '+254733000005'] },
      { name: 'Akinyi', numbers: [] },
      { name: 'Chebet Kiprop', numbers: ['0722000003'] },
    ]);
    expect(nav.contacts.select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });
});
