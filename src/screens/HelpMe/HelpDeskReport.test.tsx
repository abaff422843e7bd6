/*
 * Checks how the ticket list draws missing values. One reply carries a complete ticket and one
 * with a null status and category, so the same render shows both the pills that must appear and
 * those that must not.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { HelpDeskReport } from './HelpDeskReport';

/**
 * Builds a ticket as the server sends it, varying only what the test looks at; id 32 gives the
 * number "TK-0032".
 */
const ticket = (id: number, status: string | null, category: string | null) => ({
  id,
  ticket_number: `TK-00${id}`,
  issue_category: category,
  issues_status: status,
  topic: 'making a pledge',
  additional_comments: '',
  complain_image: null,
  complain_video: null,
  created_at: '2024-03-21T14:05:00Z',
  updated_at: '2024-03-21T14:05:00Z',
  user: 1,
  support_requester: null,
});

let server: TestServer;
beforeEach(() => {
  queryClient.clear();
  server = startTestServer();
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1' });
});

/**
 * Runs four rounds of a zero-delay timer inside act, so that chained promises and the updates they
 * cause finish before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('the ticket list', () => {
  it('draws no pill for a ticket whose status or category is null, and both for one that has them', async () => {
    const results = [ticket(31, 'pending', 'suggestion'), ticket(32, null, null)];
    // The user=1 in this path comes from the stored id, since the screen is opened for neither a
    // visitor nor a non-member.
    server.on(
      'GET /user/get-user-help-issues/?user=1',
      reply.json(200, { count: 2, next: null, previous: null, results }),
    );
    renderScreens(
      'HelpMeHome',
      { forVisitor: false, nonMember: false },
      {
        HelpMeHome: () => <HelpDeskReport forVisitor={false} nonMember={false} />,
      },
    );
    await screen.findByTestId('HelpDeskReport.ticket.32');
    await settle();

    expect(screen.getByTestId('HelpDeskReport.status.31')).toHaveTextContent('pending');
    expect(screen.getByTestId('HelpDeskReport.category.31')).toHaveTextContent('Suggestion');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('HelpDeskReport.status.32')).toBeNull();
    expect(screen.queryByTestId('HelpDeskReport.category.32')).toBeNull();
    // Anchored at the start only, because the card's text goes on with the date.
    expect(screen.getByTestId('HelpDeskReport.ticket.32')).toHaveTextContent(/^Ticket TK-0032/);
  });
});
