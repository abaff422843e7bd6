import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, expectNoAxeViolations, test } from './fixtures';

/**
 * Starts with a page load, which wipes whatever the app held in memory. Use signInHere where an
 * earlier sign-in must be remembered.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.password').fill(password);
  await page.getByTestId('Login.submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

// A switch pushes a new Home above the earlier screens, which stay in the page, hidden.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Waits for the name as well as the screen, so that the member's data has arrived before a test
 * goes on. Pass the name when another account is signed in.
 */
async function openProfile(page: Page, name = 'Jane Wanjiku') {
  await shown(page, 'Home.myProfile').click();
  await expect(shown(page, 'Profile')).toBeVisible();
  await expect(page.getByText(name)).toBeVisible();
}

/** Signs in on the sign-in screen already shown, without loading the page again. */
async function signInHere(page: Page, phone: string, password: string) {
  await page.getByTestId('Login.phone').fill(phone);
  await page.getByTestId('Login.password').fill(password);
  await page.getByTestId('Login.submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

/**
 * Session storage belongs to the tab, so it has to be read inside the page. The shared key prefix
 * is cut off, which lets tests compare plain names such as churchId.
 */
const session = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.sessionStorage)
        .filter((k) => k.startsWith('tesmo.'))
        .map((k) => [k.slice('tesmo.'.length), window.sessionStorage.getItem(k)]),
    ),
  );

/** A small PNG, for the gallery pick. */
function png(): Buffer {
  // The CRC-32 that PNG prescribes, worked out bit by bit: start with all bits set, shift right,
  // and mix in the polynomial whenever the lowest bit is 1.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    // JavaScript's bitwise operators give signed numbers. The final shift by 0 makes the result
    // unsigned, because writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is its length, type, data and checksum, so 12 bytes surround the data: 4 + 4 + 4.
  // The length counts the data alone, while the checksum covers the type and the data. An empty
  // chunk such as IEND is therefore 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width and height of 4 take the first eight bytes. The rest say 8 bits per channel and plain
  // RGB, with default compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte of 0, followed by 4 pixels of 3 bytes, 13 bytes in all.
  // Four rows make 52 bytes before compression, which has to match the header.
  const rows = Buffer.concat(Array.from({ length: 4 }, () => Buffer.from([0, ...Array(12).fill(200)])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('the profile', () => {
  test('Home to My Profile; a linked profile with a photo; the assembly switched', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '0722000001', 'Brimlow2024');
    await openProfile(page);
    await expect(page.getByText('Amani Wanjiku')).toBeVisible();
    await expect(page.getByText('SWITCH TO CORPORATE')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByTestId('Profile.addAccount').click();
    await expect(page.getByTestId('AddAccount')).toBeVisible();
    await page.getByTestId('AddAccount.name').fill('Baraka Wanjiku');
    await page.getByTestId('AddAccount.relation').click();
    await page.getByTestId('AddAccount.relation.item.Child').click();
    // The wait begins before the click and is awaited after it. Awaiting it here would hang, since
    // the chooser does not open until the photo is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('AddAccount.photo').click();
    await (await chooser).setFiles({ name: 'baraka.png', mimeType: 'image/png', buffer: png() });
    await expect(page.getByTestId('AddAccount.picture')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('AddAccount.save').click();
    await expect(page.getByText('Account added successfuly')).toBeVisible();
    await expect(page.getByText('Baraka Wanjiku')).toBeVisible();
    const added = (await standIn.requests()).find((r) => r.method === 'POST' && r.url === '/user/profile/');
    // The parts are compared in order, and the last one shows that the picture went along as a
    // file.
    expect(added).toMatchObject({
      jwt: 'accepted',
      parts: ['user', 'profile_name', 'relation', 'image:file'],
    });

    await page.getByTestId('Profile.assembly').click();
    await expect(page.getByTestId('SwitchAssembly.dropdown')).toContainText('Nairobi Central Assembly');
    await expectNoAxeViolations(page);
    await page.getByTestId('SwitchAssembly.dropdown').click();
    await page.getByTestId('SwitchAssembly.dropdown.item.7').click();
    await page.getByTestId('SwitchAssembly.switch').click();
    await expect(page.getByText('Church switched successfuly')).toBeVisible();
    await expect(page.getByTestId('Profile.assembly')).toHaveText('Kisumu Lakeside Assembly');
    // The id and the name are stored separately, and both must follow the switch.
    expect(await session(page)).toMatchObject({ churchId: '7', churchName: 'Kisumu Lakeside Assembly' });
    expect(await standIn.requests()).toContainEqual(
      expect.objectContaining({ method: 'PATCH', url: '/churches/churchuser/51', jwt: 'accepted' }),
    );
  });

  test('a phone number added and deleted; the profile edited', async ({ page }) => {
    await signIn(page, '0722000001', 'Brimlow2024');
    await openProfile(page);

    await page.getByTestId('Profile.phoneNumbers').click();
    await expect(page.getByText('+256 772 123 456')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('MyPhoneNumbers.add').click();
    // Entered in national form; the list shows it with the leading 0 replaced by the country code,
    // as +254 733 444 555.
    await page.getByTestId('PhoneNumberDialog.number').fill('0733444555');
    await expectNoAxeViolations(page);
    await page.getByTestId('PhoneNumberDialog.confirm').click();
    await expect(page.getByText('Phone number Added Successfully')).toBeVisible();
    await expect(page.getByText('+254 733 444 555')).toBeVisible();
    // The new card's id is not known beforehand, so it is found by its text. The pattern ends
    // after the digits to keep out the ids of the card's own parts.
    const card = page.getByTestId(/^MyPhoneNumbers\.card\.\d+$/).filter({ hasText: '+254 733 444 555' });
    await card.getByRole('button', { name: 'Phone number actions' }).click();
    await page.getByTestId(/^MyPhoneNumbers\.card\.\d+\.delete$/).click();
    await page.getByTestId('DeletePhoneDialog.delete').click();
    await expect(page.getByText('Phone Number Deleted Succesfully')).toBeVisible();
    await expect(page.getByText('+254 733 444 555')).toHaveCount(0);
    await page.getByTestId('MyPhoneNumbers.back').click();

    await page.getByTestId('Profile.edit').click();
    await expect(page.getByTestId('EditProfile.fullName')).toHaveValue('Jane Wanjiku');
    await expect(page.getByTestId('EditProfile.phone')).toHaveValue('0722000001');
    await expectNoAxeViolations(page);
    await page.getByTestId('EditProfile.fullName').fill('Jane Njeri Wanjiku');
    await page.getByTestId('EditProfile.update').click();
    await expect(page.getByTestId('Profile')).toBeVisible();
    await expect(page.getByText('Jane Njeri Wanjiku')).toBeVisible();
  });

  test('switch to the corporate account, sign out, and after a reload SWITCH opens the sign-in', async ({
    page,
    standIn,
  }) => {
    // Signing in to each account once leaves both stored pairs in this page's memory.
    await signIn(page, '0722000002', 'Corporate2024');
    await openProfile(page, 'Wanjiku Traders Ltd');
    await page.getByTestId('Profile.logOut').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    // Must not load the page, or the pair remembered from the first sign-in would be lost and the
    // switch below would ask for a password.
    await signInHere(page, '0722000001', 'Brimlow2024');
    await openProfile(page);
    await page.getByTestId('Profile.otherAccount').click();
    // The switch puts a second Home over the first, so the visible one has to be singled out.
    await expect(shown(page, 'Home')).toBeVisible();
    expect(await session(page)).toMatchObject({ id: '2', accountType: 'corporate', churchId: '3' });
    await page.goBack();
    await expect(shown(page, 'Profile')).toBeVisible();

    await page.getByTestId('Profile.logOut').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    // Signing out removes the id and the token but keeps the phone number, here that of the
    // account switched to.
    const after = await session(page);
    expect(after).not.toHaveProperty('id');
    expect(after).not.toHaveProperty('accessToken');
    expect(after).toMatchObject({ phonenumber: '+254722000002' });

    await signInHere(page, '0722000001', 'Brimlow2024');
    // A reload empties the page's memory while session storage survives, so the member stays
    // signed in but the other account's pair is gone.
    await page.reload();
    await expect(shown(page, 'Home')).toBeVisible();
    await openProfile(page);
    // Counted just before the press, so the comparison at the end shows that SWITCH opened the
    // sign-in screen without trying a login of its own.
    const logins = (await standIn.requests()).filter((r) => r.url === '/user/login/').length;
    await page.getByTestId('Profile.otherAccount').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    expect((await standIn.requests()).filter((r) => r.url === '/user/login/')).toHaveLength(logins);
  });
});
