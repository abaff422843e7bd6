import { AllNotificationModel } from '../../models/allNotificationModel';
import { IsoDateTime } from '../../models/isoDate';
import { formatDateTime, pageParamsOf, rowTitle, searchNotifications } from './notificationList';

const iso = (text: string) => IsoDateTime.parse(text) as IsoDateTime;
// 26 December 2026, 15:20 on the local clock.
const NOW = new Date(2026, 11, 26, 15, 20);

describe('the list date', () => {
  it.each([
    ["after today's midnight, its time", '2026-12-26T00:00:01', '00:00'],
    ['later today than now, its time', '2026-12-26T23:59:00', '23:59'],
    ["exactly at today's midnight, 'Yesterday'", '2026-12-26T00:00:00', 'Yesterday'],
    ['during yesterday', '2026-12-25T08:15:00', 'Yesterday'],
    ["exactly at yesterday's midnight, the full date", '2026-12-25T00:00:00', '25/12/2026-00:00'],
    ['before yesterday', '2024-03-21T14:05:00', '21/03/2024-14:05'],
  ])('a local time %s', (_, text, shown) => {
    expect(formatDateTime(iso(text), NOW)).toBe(shown);
  });

  it('writes a time read with an offset in UTC, and compares it as the instant it is', () => {
    expect(formatDateTime(iso('2024-03-21T14:05:00+03:00'), NOW)).toBe('21/03/2024-11:05');
    // An hour after local midnight as an instant, whatever the zone: today, written in UTC.
    const soon = new Date(2026, 11, 26, 1, 0);
    const text = soon.toISOString();
    const utcClock = `${String(soon.getUTCHours()).padStart(2, '0')}:${String(soon.getUTCMinutes()).padStart(2, '0')}`;
    expect(formatDateTime(iso(text), NOW)).toBe(utcClock);
  });
});

const notification = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  is_read: false,
  title: 'Pledge Notification',
  new_title: `Title ${id}`,
  body: `Body ${id}`,
  navigation: null,
  button: null,
  image: null,
  delivery_status: 'sent',
  created_at: '2024-03-21T14:05:00Z',
  ...over,
});
const results = (items: Record<string, unknown>[]) =>
  AllNotificationModel.fromJson({ count: 0, results: items } as never).results;

describe('the search', () => {
  const all = results(
    Array.from({ length: 10 }, (_, i) =>
      notification(
        i + 1,
        i === 4 ? { new_title: 'Harambee Sunday' } : i === 8 ? { body: 'the <b>HARAMBEE</b> fund' } : {},
      ),
    ),
  );

  it.each([
    ['a text in the fifth title and the ninth body', 'harambee', [5, 9]],
    ['blanks around it are ignored', '  harambee ', [5, 9]],
    ['only blanks keep every notification', '   ', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['a tag is matched like any other text', '<b>harambee</b>', [9]],
    ['a text none holds', 'zzz', []],
  ])('%s', (_, search, ids) => {
    expect(searchNotifications(all, search).map((n) => n.id)).toEqual(ids);
  });
});

describe('a row and the page it opens', () => {
  it('shows "General Notification" for a "None" title, while the page gets "None" to decide', () => {
    const [n] = results([notification(7, { new_title: 'None' })]);
    expect(rowTitle(n)).toBe('General Notification');
    expect(pageParamsOf(n).title).toBe('None');
  });

  it('repairs a title that came as a Latin-1 view of UTF-8', () => {
    const [n] = results([notification(7, { new_title: 'Asante, JosÃ©!' })]);
    expect(rowTitle(n)).toBe('Asante, José!');
  });

  it('opens the page with the nine values, null texts as empty ones', () => {
    const [n] = results([
      notification(12, {
        new_title: null,
        body: 'Give <b>now</b>',
        navigation: '/Airtime',
        button: 'Buy',
        image: 'https://media.test/p.png',
        created_at: '2024-03-21T14:05:00.123456+03:00',
      }),
    ]);
    expect(pageParamsOf(n)).toEqual({
      title: '',
      category: 'Pledge Notification',
      body: 'Give <b>now</b>',
      button: 'Buy',
      navigation: '/Airtime',
      date: '2024-03-21T11:05:00.123456Z',
      image: 'https://media.test/p.png',
      id: '12',
      fromList: true,
    });
    const [noPicture] = results([notification(13)]);
    expect(pageParamsOf(noPicture)).not.toHaveProperty('image');
  });
});
