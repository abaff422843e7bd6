import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expect, expectNoAxeViolations, storeSession, test, validToken } from './fixtures';

/**
 * The upload checks expect this file's base name as the name of the file sent.
 */
const PICTURE = join(__dirname, '../assets/images/tesmo_image_loader.png');

/** From the sign-in chip, as a caller who is not signed in, to the help desk of that number. */
async function helpDeskFor(page: Page, phone: string) {
  await page.goto('/login');
  await page.getByTestId('Login.helpDesk').click();
  // The name is the same for both numbers used here; the number alone makes the difference. With
  // 0722000001 a report is filed under user 1, with 0711000011 under support requester 11.
  await page.getByTestId('NonUserPhoneNameDialog.name').fill('Jane Wanjiku');
  await page.getByTestId('NonUserPhoneNameDialog.phone').fill(phone);
  await page.getByTestId('NonUserPhoneNameDialog.send').click();
  await expect(page.getByTestId('HelpMeHome')).toBeVisible();
}

/** A short clip the browser records from a canvas, so the player has a real video to prepare. */
async function recordedClip(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    // The stream samples the canvas at up to 10 frames a second.
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is in place before the recorder stops. A recorder hands over its last data
    // before it reports the stop, so the chunks are complete once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    // Ten drawings 50 ms apart make about half a second of video. The colour alternates so that
    // the stream has new frames to record.
    for (let frame = 0; frame < 10; frame++) {
      context.fillStyle = frame % 2 ? '#9A1712' : '#FFFFFF';
      context.fillRect(0, 0, 64, 64);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    recorder.stop();
    await stopped;
    // Only plain values cross from the browser to the test, so the bytes travel as an array of
    // numbers and become a Buffer again on this side.
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

type Posts = {
  posts: {
    path: string;
    kind: string;
    fields: Record<string, string>;
    files: { field: string; name: string }[];
  }[];
  callRequests: { phone_number: string }[];
};
const posts = async (request: APIRequestContext) =>
  (await (await request.get(`${STANDIN_URL}/__test/helpdesk/posts`)).json()) as Posts;
/**
 * The state of one ticket's socket on the server side: how many connections are open now, and the
 * frames the app has sent, as raw text.
 */
const sockets = async (request: APIRequestContext, ticket: string) =>
  (await (await request.get(`${STANDIN_URL}/__test/helpdesk/sockets/${ticket}`)).json()) as {
    open: number;
    framesReceived: string[];
  };

test.describe('help desk', () => {
  // Every test starts from the seed data, also those that do not read the request log.
  test.beforeEach(async ({ standIn }) => void standIn);

  test("the sign-in chip with a visitor's number reaches that visitor's ticket and its thread", async ({
    page,
    standIn,
  }) => {
    await helpDeskFor(page, '0711000011');
    const card = page.getByTestId('HelpDeskReport.ticket.41');
    await expect(card).toContainText('Ticket TK-0041');
    await expect(card).toContainText('pending');
    await expect(card).toContainText('Complaint');
    await expect(card).toContainText('11th Jun, 2024 4:45 PM');
    await expect(page.getByTestId('HelpDeskReport.unread.41')).toHaveText('1');
    await expectNoAxeViolations(page);

    await card.click();
    await expect(page.getByTestId('TicketThreadHelpDesk.message.401')).toContainText(
      'I cannot open an account.',
    );
    await expect(page.getByTestId('TicketThreadHelpDesk.ticket')).toContainText('Pending');
    await expectNoAxeViolations(page);
    const sent = (await standIn.requests()).map((r) => `${r.method} ${r.url}`);
    // The ticket list, the unread count, the read mark and the socket may be requested in any
    // order. The socket's opening handshake is a GET, which is why it appears in this log.
    expect(sent).toEqual(
      expect.arrayContaining([
        'GET /user/help-issue/?support_requester=11',
        'GET /user/get-unread-conversation/?help_issue_id=41',
        'GET /user/mark-thread-as-read/?help_issue_id=41',
        'GET /ws/issue-thread/41/',
      ]),
    );
  });

  test("a member's thread: a message sent comes back, and a reply after a dropped socket shows", async ({
    page,
    request,
    standIn,
  }) => {
    // The two waits on the socket below may take 3 s and 16 s on their own, before the rest of the
    // test is counted.
    test.setTimeout(45_000);
    await helpDeskFor(page, '0722000001');
    await expect(page.getByTestId('HelpDeskReport.ticket.33')).toContainText('seen and closed');
    await expect(page.getByTestId('HelpDeskReport.unread.32')).toHaveText('2');
    await page.getByTestId('HelpDeskReport.ticket.31').click();

    const thread = page.getByTestId('TicketThreadHelpDesk');
    await expect(thread.getByRole('link', { name: 'https://brimlow.tesmo.org/help' })).toBeVisible();
    await expect(thread).toContainText('Nous avons noté votre idée; réponse bientôt.');
    // The spaces around the text must be gone from both the message shown and the frame sent.
    await page.getByTestId('TicketThreadHelpDesk.composer').fill('  Weekly, please  ');
    await page.getByTestId('TicketThreadHelpDesk.send').click();
    await expect(thread.getByText('Weekly, please', { exact: true })).toBeVisible();
    await expect(page.getByTestId('TicketThreadHelpDesk.composer')).toHaveValue('');
    // Frames are compared as text, so the order of the keys counts as well as their values. A
    // single entry also means that opening the thread sent no frame.
    expect((await sockets(request, '31')).framesReceived).toEqual([
      JSON.stringify({ message: 'Weekly, please', user_id: 'userId', issue_id: '31' }),
    ]);

    // The first attempt, 5 s after the drop, is refused; the one 5 s later gets through.
    await request.post(`${STANDIN_URL}/__test/helpdesk/sockets/31/refuse`, { data: { ms: 7000 } });
    // The refusal is set before the drop so that it is in force for the first new attempt. Its
    // 7000 ms cover the attempt at about 5 s and are over by the one at about 10 s.
    await request.post(`${STANDIN_URL}/__test/helpdesk/sockets/31/drop`);
    // Waiting for 0 first is needed: the wait for 1 would otherwise pass at once on the old
    // connection.
    await expect.poll(async () => (await sockets(request, '31')).open, { timeout: 3000 }).toBe(0);
    await expect.poll(async () => (await sockets(request, '31')).open, { timeout: 16_000 }).toBe(1);
    await request.post(`${STANDIN_URL}/__test/helpdesk/sockets/31/reply`, {
      data: { message: 'Weekly reminders are on their way.' },
    });
    await expect(thread).toContainText('Weekly reminders are on their way.');
    const attempts = (await standIn.requests()).filter((r) => r.url === '/ws/issue-thread/31/');
    // The three attempts are the first opening, the refused one and the one that got through.
    expect(attempts).toHaveLength(3);
  });

  test('a closed ticket shows its conversation without a composer; a frame that does not read changes nothing', async ({
    page,
    request,
  }) => {
    await helpDeskFor(page, '0722000001');
    await page.getByTestId('HelpDeskReport.ticket.33').click();
    await expect(page.getByTestId('TicketThreadHelpDesk.message.321')).toBeVisible();
    await expect(page.getByTestId('TicketThreadHelpDesk.composer')).toHaveCount(0);
    // The cut-off JSON is sent as plain text, so that it reaches the app as it stands instead of
    // being parsed on the way.
    await request.post(`${STANDIN_URL}/__test/helpdesk/sockets/33/push`, {
      headers: { 'content-type': 'text/plain' },
      data: '{"count": 1, "results": [',
    });
    // A valid frame with no results empties the thread, so message 321 disappears. That can only
    // happen if the app still listens after the unreadable frame before it.
    await request.post(`${STANDIN_URL}/__test/helpdesk/sockets/33/push`, { data: { count: 0, results: [] } });
    await expect(page.getByTestId('TicketThreadHelpDesk.message.321')).toHaveCount(0);
  });

  test('a report with a picture from the gallery reaches "complain_image"', async ({ page, request }) => {
    await helpDeskFor(page, '0722000001');
    await page.getByTestId('HelpDeskReport.reportIssue').click();
    await expect(page.getByTestId('ReportIssueHelpDesk')).toBeVisible();

    // The form asks for one missing thing at a time, in a fixed order: comments, then a topic,
    // then a category. Each press of submit below must bring up the next message.
    await page.getByTestId('ReportIssueHelpDesk.submit').click();
    await expect(page.getByText(/^Try giving out comments for a faster resolve/)).toBeVisible();
    await page.getByTestId('ReportIssueHelpDesk.comments').fill('  The receipt does not show.  ');
    await page.getByTestId('ReportIssueHelpDesk.submit').click();
    await expect(page.getByText('Select atleast a topic.')).toBeVisible();
    await page.getByTestId('ReportIssueHelpDesk.topic.1').click();
    await page.getByTestId('ReportIssueHelpDesk.submit').click();
    await expect(page.getByText('Select atleast a category')).toBeVisible();
    await page.getByTestId('ReportIssueHelpDesk.category.Complaint').click();

    await page.getByTestId('ReportIssueHelpDesk.attachment').click();
    // The wait starts before the click and is awaited after it, because the chooser may open
    // before a later wait could notice it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ReportIssueHelpDesk.sheet.gallery').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('ReportIssueHelpDesk.picture')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByTestId('ReportIssueHelpDesk.submit').click();
    await expect(page.getByTestId('HelpDeskReport')).toBeVisible();
    // The highest ticket number in the seed data used here is 41, so the new report becomes 42.
    await expect(page.getByTestId('HelpDeskReport.ticket.42')).toContainText('Ticket TK-0042');
    // One post in the list shows that the three incomplete attempts sent nothing. The category
    // goes out in lower case, the topic as its text rather than its number, and the comments
    // without their outer spaces.
    expect((await posts(request)).posts).toEqual([
      {
        path: '/user/help-issue/',
        kind: 'multipart',
        fields: {
          issue_category: 'complaint',
          topic: 'making a pledge',
          additional_comments: 'The receipt does not show.',
          user: '1',
        },
        files: [{ field: 'complain_image', name: 'tesmo_image_loader.png', size: expect.any(Number) }],
      },
    ]);
  });

  test('a report with a video shows its player once ready and sends it as "complain_video"', async ({
    page,
    request,
  }) => {
    await helpDeskFor(page, '0711000011');
    await page.getByTestId('HelpDeskReport.reportIssue').click();
    // Category, topic and comments are filled in another order than in the picture test; the form
    // has to accept either.
    await page.getByTestId('ReportIssueHelpDesk.category.Suggestion').click();
    await page.getByTestId('ReportIssueHelpDesk.topic.3').click();
    await page.getByTestId('ReportIssueHelpDesk.comments').fill('The sign-up page stays white.');

    await page.getByTestId('ReportIssueHelpDesk.attachment').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ReportIssueHelpDesk.sheet.video').click();
    // The clip is handed over from memory under a name of its own, which the check on the post
    // expects to see again.
    await (
      await chooser
    ).setFiles({ name: 'screen.webm', mimeType: 'video/webm', buffer: await recordedClip(page) });
    // The play button appears once the player has prepared the video, which is why the clip has to
    // be a real one.
    await expect(page.getByTestId('ReportIssueHelpDesk.video.play')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByTestId('ReportIssueHelpDesk.submit').click();
    await expect(page.getByTestId('HelpDeskReport.ticket.42')).toBeVisible();
    // A visitor's report carries "support_requester" where a member's carries "user".
    expect((await posts(request)).posts).toEqual([
      {
        path: '/user/help-issue/',
        kind: 'multipart',
        fields: {
          issue_category: 'suggestion',
          topic: 'signing up',
          additional_comments: 'The sign-up page stays white.',
          support_requester: '11',
        },
        files: [{ field: 'complain_video', name: 'screen.webm', size: expect.any(Number) }],
      },
    ]);
  });

  test('a chat picture reaches "message_image" and shows in the thread', async ({ page, request }) => {
    await helpDeskFor(page, '0722000001');
    await page.getByTestId('HelpDeskReport.ticket.32').click();
    await expect(page.getByTestId('TicketThreadHelpDesk.picture.311')).toBeVisible();
    // Text already in the composer is carried over as the picture's caption, as checked below.
    await page.getByTestId('TicketThreadHelpDesk.composer').fill('The second page');

    const chooser = page.waitForEvent('filechooser');
    // In a thread this button opens the file chooser directly, with no sheet to choose from as in
    // the report form.
    await page.getByTestId('TicketThreadHelpDesk.attach').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('ChatImageRedirect.picture')).toBeVisible();
    await expect(page.getByTestId('ChatImageRedirect.caption')).toHaveValue('The second page');
    await expectNoAxeViolations(page);
    await page.getByTestId('ChatImageRedirect.send').click();

    await expect(page.getByTestId('TicketThreadHelpDesk')).toBeVisible();
    // Sending the picture uses up the draft, so the composer must come back empty.
    await expect(page.getByTestId('TicketThreadHelpDesk.composer')).toHaveValue('');
    const sentMessage = page.getByTestId('TicketThreadHelpDesk.messages').getByText('The second page');
    await expect(sentMessage).toBeVisible();
    // The two pictures are the seeded 311 and the one just sent. The new message's number isn't
    // relied on, so the test ids are matched by their beginning.
    await expect(page.locator('[data-testid^="TicketThreadHelpDesk.picture."]')).toHaveCount(2);
    // The caption travels as the message and the open ticket as "help_issue". Multipart fields are
    // text, hence 'true' in quotes.
    expect((await posts(request)).posts).toEqual([
      {
        path: '/user/help-issue-conversation/',
        kind: 'multipart',
        fields: { help_issue: '32', message: 'The second page', is_message_read: 'true' },
        files: [{ field: 'message_image', name: 'tesmo_image_loader.png', size: expect.any(Number) }],
      },
    ]);
  });

  test('a chat video previews with its play button and goes as "message_video"; cancel keeps the caption', async ({
    page,
    request,
  }) => {
    await helpDeskFor(page, '0722000001');
    await page.getByTestId('HelpDeskReport.ticket.31').click();
    // Recorded once and used for both choices, so the exact size is known when the post is
    // checked.
    const clip = { name: 'steps.webm', mimeType: 'video/webm', buffer: await recordedClip(page) };

    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('TicketThreadHelpDesk.attach').click();
    await (await chooser).setFiles(clip);
    await expect(page.getByTestId('ChatImageRedirect.video.play')).toBeVisible();
    await page.getByTestId('ChatImageRedirect.caption').fill('How I got there');
    // Cancelling drops the video but puts the caption back into the composer as the draft.
    await page.getByTestId('ChatImageRedirect.cancel').click();
    await expect(page.getByTestId('TicketThreadHelpDesk.composer')).toHaveValue('How I got there');

    // A wait answers for one chooser only, so the second one needs a new wait.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('TicketThreadHelpDesk.attach').click();
    await (await chooser).setFiles(clip);
    await expect(page.getByTestId('ChatImageRedirect.caption')).toHaveValue('How I got there');
    await page.getByTestId('ChatImageRedirect.send').click();
    await expect(
      page.getByTestId('TicketThreadHelpDesk.messages').getByText('How I got there'),
    ).toBeVisible();
    // The list holds one post, so the cancelled preview sent nothing.
    expect((await posts(request)).posts).toEqual([
      {
        path: '/user/help-issue-conversation/',
        kind: 'multipart',
        fields: { help_issue: '31', message: 'How I got there', is_message_read: 'true' },
        files: [{ field: 'message_video', name: 'steps.webm', size: clip.buffer.length }],
      },
    ]);
  });

  test('the FAQ: one question open at a time, a search, and "Call Me" sent with the JWT', async ({
    page,
    request,
    standIn,
  }) => {
    // The session has to be stored before the first page loads. The token is for the call request,
    // and the phone number is what its dialog shows at first.
    await storeSession(page, { accessToken: validToken(), phonenumber: '+254722000001' });
    await helpDeskFor(page, '0722000001');
    await page.getByTestId('HelpMeHome.tab.faq').click();
    const first = page.getByTestId('HelpDeskFAQ.question.0');
    await first.getByRole('button', { name: 'How do I pay towards my pledge?' }).click();
    // The last answer first.
    await expect(first).toContainText(
      /Choose M-Pesa, card, cheque or bank\.\s*Open the pledge and tap Top Up\./,
    );
    await expect(page.getByTestId('HelpDeskFAQ.watch.0')).toBeVisible();
    // The first button of the entry is the question itself; an open entry may hold more. Opening
    // this one must close the first.
    await page.getByTestId('HelpDeskFAQ.question.1').getByRole('button').first().click();
    await expect(page.getByTestId('HelpDeskFAQ.watch.0')).toHaveCount(0);
    await expect(page.getByTestId('HelpDeskFAQ.share.1')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByTestId('HelpDeskFAQ.search').fill('PAY');
    await expect(page.getByTestId('HelpDeskFAQ.question.1')).toHaveCount(0);
    await expect(page.getByTestId('HelpDeskFAQ.question.0')).toBeVisible();
    await page.getByTestId('HelpDeskFAQ.search').fill('');
    // The question opened before the search is still the open one.
    await expect(page.getByTestId('HelpDeskFAQ.share.1')).toBeVisible();

    await page.getByTestId('HelpDeskFAQ.callMe').click();
    await expect(page.getByTestId('PhoneAlertDialog.phone')).toHaveValue('+254722000001');
    // Only the outer spaces are removed; those inside the number are sent as typed, giving "0722
    // 000 001".
    await page.getByTestId('PhoneAlertDialog.phone').fill('  0722 000 001 ');
    await expectNoAxeViolations(page);
    await page.getByTestId('PhoneAlertDialog.send').click();
    await expect(
      page.getByText('Thank you for your response.Kindly wait as our team gets back to you.'),
    ).toBeVisible();
    await expect(page.getByTestId('PhoneAlertDialog')).toHaveCount(0);
    // The list is polled, since the thanks on screen don't by themselves prove that the request
    // has arrived.
    await expect
      .poll(async () => (await posts(request)).callRequests)
      .toEqual([{ phone_number: '0722 000 001' }]);
    const call = (await standIn.requests()).find((r) => r.url === '/user/helpdesk-call-phone-number/');
    // The route needs the header, and "accepted" shows that the stored token went with the call
    // request.
    expect(call?.jwt).toBe('accepted');
  });
});
