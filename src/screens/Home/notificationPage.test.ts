import {
  actionLabel,
  actionTarget,
  downloadHeaders,
  formatDateTime,
  getDayOfMonthWithSuffix,
  pictureFileName,
  pictureMimeType,
} from './notificationPage';

describe('the action button', () => {
  it.each([
    ['None', '/Airtime', 'Buy Airtime'],
    ['None', '/Trivia', 'Play Trivia'],
    ['None', '/Pledge', 'View Pledge'],
    ['None', '/Homepage', 'Go to HomePage'],
    ['None', '', 'Go to HomePage'],
    // The first row that matches wins, and the test is case-sensitive.
    ['None', '/Airtime/Trivia', 'Buy Airtime'],
    ['None', '/trivia', 'Go to HomePage'],
    ['Buy Airtime', '/Pledge', 'Buy Airtime'],
    ['Read more', '/Trivia', 'Read more'],
    ['', '/Trivia', ''],
  ])('button %j with navigation %j reads %j', (button, navigation, label) => {
    expect(actionLabel(button, navigation)).toBe(label);
  });

  it.each([
    // The button or the title "None": the navigation decides.
    ['None', 'Offer', '/Trivia', 'trivia'],
    ['None', 'Offer', '/Homepage', 'home'],
    ['None', 'Offer', '/Airtime', 'airtime'],
    ['None', 'Offer', '/Pledge', 'pledges'],
    ['None', 'Offer', '/Homepage/Airtime', 'home'],
    ['None', 'Offer', '/Somewhere', undefined],
    ['Buy Airtime', 'None', '/Pledge', 'pledges'],
    // Otherwise the button text, whatever the navigation says.
    ['Go To Homepage', 'Offer', '/Trivia', 'home'],
    ['Buy Airtime', 'Offer', '/Pledge', 'airtime'],
    ['Play Trivia now', 'Offer', '', 'trivia'],
    ['View My Pledges', 'Offer', '/Airtime', 'pledges'],
    // The label the table shows is not a target: "Go to HomePage" leads nowhere.
    ['Go to HomePage', 'Offer', '/Homepage', undefined],
    ['View Pledge', 'Offer', '/Pledge', undefined],
  ])('button %j, title %j, navigation %j leads to %s', (button, title, navigation, target) => {
    expect(actionTarget(button, title, navigation)).toBe(target);
  });
});

describe('the sending time', () => {
  it.each([
    ['2024-03-05T09:05:00Z', '09:05 Tue, 5th March'],
    // Written with an offset: shown in UTC, not moved to the device's zone.
    ['2024-03-05T23:30:00+03:00', '20:30 Tue, 5th March'],
    // Without one: the local time as written.
    ['2024-03-05T09:05:00', '09:05 Tue, 5th March'],
    ['2024-12-21T17:45:10.123456Z', '17:45 Sat, 21st December'],
  ])('%s is shown as %s', (date, shown) => {
    expect(formatDateTime(date)).toBe(shown);
  });

  it.each(['', 'yesterday', '2024-02-30T10:00:00Z'])('%j gives no date line', (date) => {
    expect(formatDateTime(date)).toBeUndefined();
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('the %i is the %s', (day, text) => {
    expect(getDayOfMonthWithSuffix(day)).toBe(text);
  });
});

describe('the saved picture', () => {
  it.each([
    ['http://127.0.0.1:8787/media/notifications/offer.png', 'offer.png'],
    ['http://127.0.0.1:8787/media/notifications/offer.png?size=large#top', 'offer.png'],
    ['http://127.0.0.1:8787/media/notifications/Sunday%20Service.jpg', 'Sunday_Service.jpg'],
    // An encoded slash or dots never lead out of the folder.
    ['http://127.0.0.1:8787/media/%2F..', '_..'],
    ['http://127.0.0.1:8787/media/..%2F..%2Fsecrets.txt', '.._.._secrets.txt'],
    ['http://127.0.0.1:8787/media/a%5Cb.png', 'a_b.png'],
    ['http://127.0.0.1:8787/media/%2e%2e', 'picture'],
    ['http://127.0.0.1:8787/media/', 'picture'],
    ['http://127.0.0.1:8787', 'picture'],
    ['http://127.0.0.1:8787/media/.', 'picture'],
    ['http://127.0.0.1:8787/media/caf%C3%A9.png', 'caf_.png'],
    // A broken escape is kept as written.
    ['http://127.0.0.1:8787/media/100%.png', '100_.png'],
    ['media/notifications/offer.png?x=1', 'offer.png'],
    ['', 'picture'],
  ])('%s is saved as %s', (address, name) => {
    expect(pictureFileName(address)).toBe(name);
  });

  it.each([
    ['offer.png', 'image/png'],
    ['offer.JPG', 'image/jpeg'],
    ['offer.webp', 'image/webp'],
    ['picture', 'image/*'],
    ['offer.tiff', 'image/*'],
  ])('%s opens as %s', (name, type) => {
    expect(pictureMimeType(name)).toBe(type);
  });
});

describe('the token on a download', () => {
  const bases = ['http://127.0.0.1:8787', 'https://api.brimlow.example/api'];
  const withToken = { authorization: 'JWT a.b.c' };

  it.each([
    ['the media base', 'http://127.0.0.1:8787/media/offer.png', withToken],
    ['the REST base, another path', 'https://api.brimlow.example/media/offer.png', withToken],
    ['the default port written out', 'https://api.brimlow.example:443/media/offer.png', withToken],
    ['a host in capitals', 'https://API.brimlow.example/media/offer.png', withToken],
    ['another port', 'http://127.0.0.1:8788/media/offer.png', {}],
    ['http against https', 'http://api.brimlow.example/media/offer.png', {}],
    ['https against http', 'https://127.0.0.1:8787/media/offer.png', {}],
    ['a user name that looks like the backend', 'http://127.0.0.1:8787@other.example/media/offer.png', {}],
    ['another host', 'https://cdn.example.com/offer.png', {}],
    ['a subdomain of the backend', 'https://media.api.brimlow.example/offer.png', {}],
    ['not an address', 'offer.png', {}],
    ['another scheme', 'file:///data/offer.png', {}],
  ])('%s: %s', (_case, address, headers) => {
    expect(downloadHeaders(address, 'a.b.c', bases)).toEqual(headers);
  });

  it('goes nowhere when the backend settings are unknown', () => {
    expect(downloadHeaders('http://127.0.0.1:8787/media/offer.png', 'a.b.c', [])).toEqual({});
  });
});
