/*
 * Pins down the help desk's rules for dates, status colours, picked files, issue reports, composer
 * text, FAQ sharing and call-back numbers, without drawing a screen. Much of it is tables of input
 * and expected output for functions that keep no state. Where a request would leave, the test
 * spies on the object that apiServicesProvider.read() returns, and the tested code must read that
 * same object for the spy to see the call. The composer block passes in its own connection check
 * and frame writer, so it needs no socket.
 */
import { apiServicesProvider } from '../../api_services';
import { IsoDateTime } from '../../models/isoDate';
import { answersShown, faqShareText, isWebAddress, matchesSearch } from './faq';
import { formatDate, getStatusColor, shownText } from './helpDeskFormat';
import { helpDeskParamsOf, helpDeskValues, unreadCountOf } from './helpDeskShared';
import { isWithinVideoLimit, kindOf, VIDEO_LIMIT_BYTES } from './mediaKind';
import { requestCallBack } from './PhoneAlertDialog';
import {
  attachmentOf,
  CATEGORY_REQUIRED,
  COMMENTS_REQUIRED,
  sendReport,
  submitProblem,
  TOPIC_REQUIRED,
} from './reportIssue';
import { composerRadius, sendComposerText } from './threadSend';

const at = (text: string) => IsoDateTime.parse(text)!;

describe('formatDate', () => {
  // 11, 12 and 13 get "th" although they end in 1, 2 and 3, while 22, 23 and 31 follow their last
  // digit. The hours 00:30 and 12:00 check that midnight and noon are both written as 12.
  it.each([
    ['2024-03-21T14:05:00Z', '21st Mar, 2024 2:05 PM'],
    ['2025-01-12T00:30:00Z', '12th Jan, 2025 12:30 AM'],
    ['2024-05-01T09:00:00Z', '1st May, 2024 9:00 AM'],
    ['2024-05-02T09:00:00Z', '2nd May, 2024 9:00 AM'],
    ['2024-05-03T09:00:00Z', '3rd May, 2024 9:00 AM'],
    ['2024-05-11T12:00:00Z', '11th May, 2024 12:00 PM'],
    ['2024-05-13T09:00:00Z', '13th May, 2024 9:00 AM'],
    ['2024-05-22T09:00:00Z', '22nd May, 2024 9:00 AM'],
    ['2024-05-23T09:00:00Z', '23rd May, 2024 9:00 AM'],
    ['2024-05-31T23:59:00Z', '31st May, 2024 11:59 PM'],
    // An offset is shown in UTC, as the time was parsed.
    ['2024-03-21T14:05:00+03:00', '21st Mar, 2024 11:05 AM'],
  ])('%s gives %s', (text, shown) => expect(formatDate(at(text))).toBe(shown));

  it('a time without an offset is shown as the local time it is', () => {
    expect(formatDate(at('2024-03-21T14:05:00'))).toBe('21st Mar, 2024 2:05 PM');
  });
});

describe('getStatusColor', () => {
  it.each([
    ['pending', '#F39C12'],
    ['ongoing', '#E74C3C'],
    ['Pending', '#2ECC71'],
    ['seen and closed', '#2ECC71'],
    ['', '#2ECC71'],
  ])('%j gives %s', (status, colour) => expect(getStatusColor(status)).toBe(colour));
});

it('a null ticket value shows as empty text, a number as its digits', () => {
  expect([shownText(null), shownText(undefined), shownText(42), shownText('T-1')]).toEqual([
    '',
    '',
    '42',
    'T-1',
  ]);
});

describe('picked files', () => {
  // The ending is what follows the last dot, so "a.b.png" is compared as "png". Without a dot
  // lastIndexOf gives -1 and the slice starts at 0, which makes the bare name "png" a picture.
  it.each([
    ['clip.mp4', 'video'],
    ['clip.MP4', 'neither'],
    ['shot.jpg', 'picture'],
    ['shot.JPG', 'neither'],
    ['movie.quicktime', 'video'],
    ['stream.MP2T', 'video'],
    ['a.b.png', 'picture'],
    ['png', 'picture'],
    ['noending', 'neither'],
    ['notes.pdf', 'neither'],
  ])('%s is of kind %s', (name, kind) => expect(kindOf(name)).toBe(kind));

  // 104857600 / 1048576 is exactly 100, which the limit's <= still takes; one byte more lands just
  // above it.
  it('takes a video of exactly 100 MiB and refuses one byte more', () => {
    expect(VIDEO_LIMIT_BYTES).toBe(104_857_600);
    expect(isWithinVideoLimit(104_857_600)).toBe(true);
    expect(isWithinVideoLimit(104_857_601)).toBe(false);
  });

  const file = (name: string, size = 10) => ({ uri: `file:///x/${name}`, name, size });
  // The source decides which test a name goes through: none for a camera shot, the picture list
  // for a gallery pick, and for a video the video list and then the size. So clip.mov is refused
  // by name without being called too large, while one byte over the limit turns clip.webm into
  // "neither" with the flag set.
  it.each([
    ['camera', 'photo.JPG', 'picture', false, 10],
    ['gallery', 'photo.JPG', 'neither', false, 10],
    ['gallery', 'photo.heic', 'picture', false, 10],
    ['video', 'clip.mp4', 'video', false, 104_857_600],
    ['video', 'clip.mov', 'neither', false, 10],
    ['video', 'clip.webm', 'neither', true, 104_857_601],
  ] as const)('from the %s, %s is %s (too large: %s)', (source, name, kind, tooLarge, size: number) => {
    expect(attachmentOf(file(name, size), source)).toEqual({
      attachment: { file: file(name, size), kind, source },
      tooLarge,
    });
  });
});

describe('the new-issue form', () => {
  // The first problem found hides the later ones, as the top row with three gaps shows. The two
  // empty choices differ: no topic is -1, so topic 0 is a real one, while category 0 means none is
  // chosen.
  it.each([
    [{ comments: '', topic: -1, category: 0 }, COMMENTS_REQUIRED],
    [{ comments: 'It fails', topic: -1, category: 0 }, TOPIC_REQUIRED],
    [{ comments: 'It fails', topic: 2, category: 0 }, CATEGORY_REQUIRED],
    [{ comments: 'It fails', topic: 0, category: 2 }, undefined],
  ])('checks %j in order: %s', (form, problem) => expect(submitProblem(form)).toBe(problem));

  const report = {
    category: 'Suggestion',
    topic: 'Signing Up',
    comments: '  It fails  ',
    userId: '5',
    attachment: undefined,
    nonMember: false,
    requesterId: undefined,
  };
  // Without a mocked reply the spy would call through to the real request, so each test sets one
  // before sendReport runs.
  const spy = () => jest.spyOn(apiServicesProvider.read(), 'createNewHelpIssue');

  it('sends the labels in lower case, the comments trimmed and the member as "user"', async () => {
    const call = spy().mockResolvedValue(['{}', 201]);
    await expect(sendReport(report)).resolves.toBe(true);
    expect(call).toHaveBeenCalledWith(
      'suggestion',
      'signing up',
      'It fails',
      '5',
      null,
      false,
      false,
      false,
      undefined,
    );
  });

  it('sends a caller without account under the requester, and a picture with its name', async () => {
    const call = spy().mockResolvedValue(['{}', 200]);
    const attachment = {
      file: { uri: 'blob:x', name: 'a.png', size: 3 },
      kind: 'picture',
      source: 'gallery',
    } as const;
    await sendReport({ ...report, nonMember: true, requesterId: '11', attachment });
    // The arguments go by position: after the upload come the video, picture and non-member flags,
    // then the requester id. Swapping two booleans would still compile; here a swapped video and
    // picture flag shows.
    expect(call).toHaveBeenCalledWith(
      'suggestion',
      'signing up',
      'It fails',
      '5',
      { uri: 'blob:x', name: 'a.png' },
      false,
      true,
      true,
      '11',
    );
  });

  it('leaves out a file of neither kind', async () => {
    const call = spy().mockResolvedValue(['{}', 200]);
    const attachment = {
      file: { uri: 'file:///a.JPG', name: 'a.JPG', size: 3 },
      kind: 'neither',
      source: 'gallery',
    } as const;
    await sendReport({ ...report, attachment });
    expect(call.mock.calls[0].slice(4, 7)).toEqual([null, false, false]);
  });

  // Success is 200 to 299 alone, so a redirect counts as a refusal too. A refusal resolves to
  // false; a transport failure would reject instead.
  it.each([400, 500, 302])('a reply of status %i is a refusal', async (status) => {
    spy().mockResolvedValue(['{}', status]);
    await expect(sendReport(report)).resolves.toBe(false);
  });
});

describe('the thread composer', () => {
  const frames: string[] = [];
  const write = (open: boolean) => (frame: string) => {
    if (open) frames.push(frame);
    return open;
  };
  // Emptied in place, because write and the assertions hold this same array across the rows.
  beforeEach(() => (frames.length = 0));

  // The rows follow the order of the checks: empty text, then connection, then channel. Three
  // blanks are not equal to the empty string, so they pass the first check and are trimmed when
  // the frame is built. Frames are compared as whole strings, which also fixes the order of the
  // keys.
  it.each([
    ['an empty text', '', 'u', true, true, 'nothing', []],
    ['blanks alone', '   ', '5', true, true, 'sent', ['{"message":"","user_id":"5","issue_id":"7"}']],
    [
      'a text, trimmed',
      ' Hi there \n',
      '5',
      true,
      true,
      'sent',
      ['{"message":"Hi there","user_id":"5","issue_id":"7"}'],
    ],
    ['a visitor', 'Hi', 'userId', true, true, 'sent', ['{"message":"Hi","user_id":"userId","issue_id":"7"}']],
    ['offline', 'Hi', '5', false, true, 'offline', []],
    ['the channel down', 'Hi', '5', true, false, 'channelDown', []],
  ])('%s', async (_what, text, userId, online, open, outcome, written) => {
    const result = await sendComposerText({
      text,
      userId,
      ticketId: '7',
      hasInternet: async () => online,
      write: write(open),
    });
    expect(result).toBe(outcome);
    expect(frames).toEqual(written);
  });

  it('a second line flattens the outline; deleting it rounds it again', () => {
    expect([composerRadius('one'), composerRadius('one\ntwo'), composerRadius('one')]).toEqual([40, 15, 40]);
  });
});

describe('the FAQ', () => {
  const q = { question: 'How do I pay?', youTubeLink: undefined, pdfFile: undefined } as {
    question: string;
    youTubeLink: string | undefined;
    pdfFile: string | undefined;
  };
  // A missing PDF is tested first, so a question with neither link still gets the video wording,
  // with nothing after the icon. The texts must match exactly, down to the space before "View PDF"
  // when both links are there.
  it.each([
    [
      'neither link',
      {},
      'To view more about this FAQ on How do I pay?, click the link below\nWatch youtube🔗',
    ],
    [
      'a video link',
      { youTubeLink: 'https://youtu.be/a' },
      'To view more about this FAQ on How do I pay?, click the link below\nWatch youtube🔗https://youtu.be/a',
    ],
    [
      'a PDF only',
      { pdfFile: 'https://x/f.pdf' },
      'To view more about this FAQ on How do I pay?, click the link below\nView PDF🔗https://x/f.pdf',
    ],
    [
      'both',
      { youTubeLink: 'https://youtu.be/a', pdfFile: 'https://x/f.pdf' },
      'To view more about this FAQ on How do I pay?, click the links below\nWatch youtube🔗https://youtu.be/a\n View PDF🔗https://x/f.pdf',
    ],
  ])('shares %s', (_what, links, text) => expect(faqShareText({ ...q, ...links })).toBe(text));

  it('shows the answers last first, and searches in any case', () => {
    expect(answersShown(['A', 'B', 'C'])).toEqual(['C', 'B', 'A']);
    // The question alone is lowered, so the search text must arrive in lower case. An empty search
    // is contained in every text and so hides no question.
    expect(matchesSearch('How do I PAY?', 'pay')).toBe(true);
    expect(matchesSearch('How do I pay?', 'redeem')).toBe(false);
    expect(matchesSearch('Anything', '')).toBe(true);
  });

  // The URL parser lowers the scheme, so the capitals in "JavaScript:" do not get past the
  // comparison. Text that is no address makes the parser throw, which counts as false.
  it.each([
    ['https://youtu.be/a', true],
    ['http://example.org/v', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('"Watch" opens %s: %s', (address, opens) => expect(isWebAddress(address)).toBe(opens));
});

describe('call-me', () => {
  it('sends the number trimmed, as typed otherwise, and refuses an empty one', async () => {
    const call = jest
      .spyOn(apiServicesProvider.read(), 'helpDeskCallPhone')
      .mockRejectedValue(new Error('down'));
    // The trimmed number comes back at once, without waiting for the rejected request, and
    // undefined marks a refusal. One recorded call for two attempts shows that the blank number
    // was not sent.
    expect(requestCallBack('  0722 000 001 ', 'accessToken')).toBe('0722 000 001');
    expect(requestCallBack('   ', 'accessToken')).toBeUndefined();
    expect(call.mock.calls).toEqual([['0722 000 001', 'accessToken']]);
    // The rejection is caught: nothing is left unhandled.
    await Promise.resolve();
  });
});

describe('the help desk values', () => {
  it.each([
    [{ forVisitor: false, nonMember: false }],
    [{ forVisitor: true, nonMember: true, requesterId: '11' }],
    [{ forVisitor: true, nonMember: false, visitorUserId: '1' }],
  ] as const)('%j goes to the form unchanged', (params) => {
    expect(helpDeskParamsOf(helpDeskValues(params))).toEqual(params);
  });

  // A count must be a JSON number: 0 is kept as a count, while the text "2" and an HTML page give
  // undefined instead of throwing.
  it.each([
    ['{"unread_count": 2}', 2],
    ['{"unread_count": 0}', 0],
    ['{"unread_count": "2"}', undefined],
    ['<h1>Server Error</h1>', undefined],
  ])('an unread reply %s counts %j', (body, count) => expect(unreadCountOf([body, 200])).toBe(count));
});
