/*
 * Feeds sample replies as JSON text to four models and checks both the decoded fields and the key
 * blamed when decoding fails. Shared fixtures near the top describe valid replies in the server's
 * snake_case, and the first group of tests compares their decoded form with camelCase literals.
 * The second group starts from the same fixtures and changes one key per row, so a row's outcome
 * can be put down to that key alone. A final test covers text that cannot be parsed. Changing a
 * fixture therefore affects both groups.
 */
import { AllNotificationModel, FaqModel, HelpIssueConversationModel, HelpIssueDetailsModel } from './index';
import { at, cases, failurePath, raw, REMOVE } from '../testing/recordChanges';

/**
 * The six zeros after the dot in `created_at` parse to millisecond 0 and microsecond 0, which is
 * why the expected value can be written from a text without a fraction.
 */
const notification = {
  id: 70,
  is_read: false,
  title: 'Pledge Notification',
  body: 'Asante! Your pledge was received',
  navigation: '/Homepage',
  image: null,
  delivery_status: 'sent',
  created_at: '2024-05-01T10:00:00.000000Z',
  new_title: 'None',
  button: 'Open',
};
/**
 * `count` is a field of its own and not tied to the length of `results`: a row below sets it to 0
 * while the single notification stays, and expects 0.
 */
const notifications = { count: 1, results: [notification] };

const faq = {
  count: 1,
  results: [
    {
      id: 5,
      you_tube_link: 'https://youtu.be/abc',
      pdf_file: null,
      question: 'How do I pay?',
      feedback: [{ id: 6, answer: 'Use M-Pesa', image: null, video: 'https://m/v.mp4' }],
    },
  ],
};

/**
 * Holds what a ticket has in common in the ticket list and inside a thread message. `id`, `user`
 * and `technical_support` stay out, so spreading this last overwrites none of them.
 */
const ticketFields = {
  ticket_number: 'TCK-001',
  issue_category: 'suggestion',
  issues_status: 'pending',
  topic: 'Receipts',
  additional_comments: 'Please send receipts',
  complain_image: null,
  complain_video: null,
  created_at: '2024-05-01T10:00:00Z',
  updated_at: '2024-05-01T11:00:00Z',
  support_requester: null,
};
const tickets = { count: 1, next: null, previous: null, results: [{ id: 33, user: 17, ...ticketFields }] };

/**
 * The ticket here carries `technical_support`, unlike the one in the list. `HelpIssue` reads it
 * with `any`, which turns a missing key into null, and `toEqual` tells null from an absent
 * property.
 */
const message = {
  id: 90,
  help_issue: { id: 33, user: 17, technical_support: 2, ...ticketFields },
  user_profile_image: 'profile_pictures/u17.png',
  message: 'Hello',
  is_help_desk_message: true,
  message_image: null,
  message_video: null,
  is_message_read: false,
  created_at: '2024-05-01T10:05:00Z',
  updated_at: '2024-05-01T10:06:00Z',
  technical_support: 2,
};
const conversation = { count: 1, next: null, previous: null, results: [message] };

/**
 * Decoded counterpart of `ticketFields`; the two must be changed together. The nulls stay null
 * because `any` passes them through.
 */
const ticketValues = {
  ticketNumber: 'TCK-001',
  issueCategory: 'suggestion',
  issuesStatus: 'pending',
  topic: 'Receipts',
  additionalComments: 'Please send receipts',
  complainImage: null,
  complainVideo: null,
  createdAt: at('2024-05-01T10:00:00Z'),
  updatedAt: at('2024-05-01T11:00:00Z'),
  supportRequester: null,
};

describe('valid replies give the fields of their records', () => {
  it('AllNotificationModel', () => {
    expect(AllNotificationModel.fromBody(JSON.stringify(notifications))).toEqual({
      count: 1,
      results: [
        {
          id: 70,
          isRead: false,
          title: 'Pledge Notification',
          body: 'Asante! Your pledge was received',
          navigation: '/Homepage',
          image: null,
          deliveryStatus: 'sent',
          createdAt: at('2024-05-01T10:00:00Z'),
          newTitle: 'None',
          button: 'Open',
        },
      ],
    });
  });

  it('FaqModel', () => {
    // Two nulls end differently: `pdf_file` is expected as undefined, as for optional text, while
    // the `image` of an answer keeps its null.
    expect(FaqModel.fromBody(JSON.stringify(faq))).toEqual({
      count: 1,
      results: [
        {
          id: 5,
          youTubeLink: 'https://youtu.be/abc',
          pdfFile: undefined,
          question: 'How do I pay?',
          feedback: [{ id: 6, answer: 'Use M-Pesa', image: null, video: 'https://m/v.mp4' }],
        },
      ],
    });
  });

  it('HelpIssueDetailsModel', () => {
    expect(HelpIssueDetailsModel.fromBody(JSON.stringify(tickets))).toEqual({
      count: 1,
      next: null,
      previous: null,
      results: [{ id: 33, user: 17, ...ticketValues }],
    });
  });

  it('HelpIssueConversationModel, and the empty thread of its plain constructor', () => {
    // `toEqual` ignores the class of an object, so plain literals can stand for the `HelpIssue`
    // and message instances.
    expect(HelpIssueConversationModel.fromBody(JSON.stringify(conversation))).toEqual({
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: 90,
          helpIssue: { id: 33, user: 17, technicalSupport: 2, ...ticketValues },
          userProfileImage: 'profile_pictures/u17.png',
          message: 'Hello',
          isHelpDeskMessage: true,
          messageImage: null,
          messageVideo: null,
          isMessageRead: false,
          createdAt: at('2024-05-01T10:05:00Z'),
          updatedAt: at('2024-05-01T10:06:00Z'),
          technicalSupport: 2,
        },
      ],
    });
    // Each omitted field falls back through `??`, giving a usable thread before any frame is
    // decoded.
    expect(new HelpIssueConversationModel()).toEqual({ count: 0, next: null, previous: null, results: [] });
  });
});

describe('one key changed', () => {
  // A row gives a dotted path, the new value, and either a check of the decoded record or the path
  // the error must name, where list positions appear in brackets: `results.0.id` fails as
  // `results[0].id`. `raw` is needed for literals such as `2.0`, since `JSON.stringify` would
  // print 2; in the thread, `parseJson` marks that key as written with a fraction and `intOpt`
  // refuses it. REMOVE and null are separate cases because `any` gives null for both, `intOpt`
  // undefined, and `int` throws.
  it.each([
    ...cases('AllNotificationModel', AllNotificationModel.fromBody, notifications, [
      ['results', [], (r) => expect(r.results).toEqual([])],
      ['count', 0, (r) => expect(r.count).toBe(0)],
      ['results.0.title', REMOVE, (r) => expect(r.results[0].title).toBeNull()],
      ['results.0.body', REMOVE, (r) => expect(r.results[0].body).toBeNull()],
      ['results.0.is_read', REMOVE, { fails: 'results[0].is_read' }],
      ['results.0.id', raw('70.0'), { fails: 'results[0].id' }],
      ['results.0.created_at', '', { fails: 'results[0].created_at' }],
      ['results', null, { fails: 'results' }],
    ]),
    ...cases('FaqModel', FaqModel.fromBody, faq, [
      ['results.0.feedback', [], (r) => expect(r.results[0].feedback).toEqual([])],
      ['results.0.feedback', REMOVE, { fails: 'results[0].feedback' }],
      ['results.0.feedback.0.id', '6', { fails: 'results[0].feedback[0].id' }],
      ['results.0.you_tube_link', 1, { fails: 'results[0].you_tube_link' }],
      ['results.0.question', null, { fails: 'results[0].question' }],
      ['count', REMOVE, { fails: 'count' }],
    ]),
    ...cases('HelpIssueDetailsModel', HelpIssueDetailsModel.fromBody, tickets, [
      ['results.0.user', null, (r) => expect(r.results[0].user).toBeNull()],
      ['results.0.id', '33', (r) => expect(r.results[0].id).toBe('33')],
      ['results.0.updated_at', REMOVE, { fails: 'results[0].updated_at' }],
      ['count', raw('1e0'), { fails: 'count' }],
    ]),
    ...cases('HelpIssueConversationModel', HelpIssueConversationModel.fromBody, conversation, [
      ['results', [], (r) => expect(r.results).toEqual([])],
      ['results.0.help_issue', REMOVE, { fails: 'results[0].help_issue' }],
      ['results.0.help_issue', [], { fails: 'results[0].help_issue' }],
      // A caller who is not a member raised the ticket: the thread must still show.
      ['results.0.help_issue.user', null, (r) => expect(r.results[0].helpIssue.user).toBeUndefined()],
      ['results.0.help_issue.user', REMOVE, (r) => expect(r.results[0].helpIssue.user).toBeUndefined()],
      ['results.0.help_issue.user', '17', { fails: 'results[0].help_issue.user' }],
      ['results.0.help_issue.id', null, { fails: 'results[0].help_issue.id' }],
      ['results.0.help_issue.created_at', 'today', { fails: 'results[0].help_issue.created_at' }],
      [
        'results.0.help_issue.technical_support',
        'x',
        (r) => expect(r.results[0].helpIssue.technicalSupport).toBe('x'),
      ],
      ['results.0.technical_support', null, (r) => expect(r.results[0].technicalSupport).toBeUndefined()],
      ['results.0.technical_support', raw('2.0'), { fails: 'results[0].technical_support' }],
      ['results.0.user_profile_image', 5, { fails: 'results[0].user_profile_image' }],
      ['results.0.is_message_read', null, { fails: 'results[0].is_message_read' }],
      ['results.0.is_help_desk_message', 1, { fails: 'results[0].is_help_desk_message' }],
      ['count', REMOVE, { fails: 'count' }],
    ]),
  ])('$record: $path $label', ({ check }) => check());

  it('a frame that is not JSON fails cleanly', () => {
    // The text breaks off after a comma, so `JSON.parse` throws and `parseJson` replaces that with
    // a `DecodeError`. Its path is empty because no key has been reached.
    expect(failurePath(() => HelpIssueConversationModel.fromBody('{"count":1,'))).toBe('');
  });
});
