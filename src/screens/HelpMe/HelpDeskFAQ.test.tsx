/*
 * Checks that the FAQ screen's Share button opens one sheet at a time. The share function is
 * replaced by one whose promise stays pending until the test settles it, which stands for a sheet
 * left open, so the taps can be placed before and after the closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as shareSheet from '../../platform/share';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer } from '../../testing/testServer';
import { HelpDeskFAQ } from './HelpDeskFAQ';

const faq = {
  count: 1,
  results: [
    {
      id: 2,
      you_tube_link: null,
      pdf_file: 'https://brimlow.tesmo.org/docs/in-kind.pdf',
      question: 'Can I pledge in kind?',
      feedback: [{ id: 21, answer: 'Yes: choose In Kind when you pledge.', image: null, video: null }],
    },
  ],
};

beforeEach(() => {
  // The query client is a shared module object, so a reply cached earlier could otherwise be used
  // in place of this server's.
  queryClient.clear();
  startTestServer().on('GET /user/combined-faq-question-answer', reply.json(200, faq));
  fakeSecureStore.fill({ accessToken: 'a.b.c', phonenumber: '+254722000001' });
});

describe('the FAQ share', () => {
  it('opens one sheet for taps while it is open, and another for a tap once it has closed', async () => {
    // The phone's sheet stays over the app until the member closes it.
    const closers: (() => void)[] = [];
    const opened = jest
      .spyOn(shareSheet, 'shareText')
      .mockImplementation(() => new Promise<void>((close) => closers.push(close)));
    renderScreens('HelpMeHome', { forVisitor: false, nonMember: false }, { HelpMeHome: HelpDeskFAQ });
    fireEvent.press(await screen.findByRole('button', { name: 'Can I pledge in kind?' }));
    const share = screen.getByTestId('HelpDeskFAQ.share.0');

    fireEvent.press(share);
    fireEvent.press(share);
    // Lets the pending promises run, so that the third tap falls while the sheet is open and not
    // merely while it is loading.
    await act(async () => undefined);
    fireEvent.press(share);
    // Comparing the whole call list checks two things together: three taps made one call, and that
    // call had this exact text.
    expect(opened.mock.calls).toEqual([
      [
        'To view more about this FAQ on Can I pledge in kind?, click the link below\n' +
          'View PDF🔗https://brimlow.tesmo.org/docs/in-kind.pdf',
      ],
    ]);

    // splice(0) empties the list as it hands over the closers, so each promise is settled once.
    await act(async () => closers.splice(0).forEach((close) => close()));
    fireEvent.press(share);
    // The share layer comes through import().
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
