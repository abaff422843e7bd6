/*
 * Drives the report form against a test server that holds its reply open, so taps can land while a
 * report is still unanswered. The stored session and the held route are set up before rendering,
 * and the fields are filled before the first tap, so only the repeated taps decide how many
 * reports go out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { renderScreens } from '../../testing/renderScreens';
import { heldReply, reply, startTestServer, type TestServer } from '../../testing/testServer';
import { ReportIssueHelpDesk } from './ReportIssueHelpDesk';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('ReportIssueHelpDesk.submit'));
    // The zero-delay timer lets promise callbacks queued by the press run inside act before the
    // test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('ReportIssueHelpDesk taps while a report is going', () => {
  it('shows busy at the tap, files one report for three taps, and files again after a refusal', async () => {
    fakeSecureStore.fill({ accessToken: 'a.b.c', id: '7', phonenumber: '+254722000001' });
    const held = heldReply();
    server.on('POST /user/help-issue/', held.handler);
    renderScreens('ReportIssueHelpDesk', { forVisitor: false, nonMember: false }, { ReportIssueHelpDesk });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('ReportIssueHelpDesk.category.Complaint'));
    fireEvent.press(screen.getByTestId('ReportIssueHelpDesk.topic.0'));
    fireEvent.changeText(screen.getByTestId('ReportIssueHelpDesk.comments'), 'The app froze');
    fireEvent.press(screen.getByTestId('ReportIssueHelpDesk.submit'));
    // The spinner comes with the tap, before the connectivity check has answered.
    expect(screen.getByTestId('ReportIssueHelpDesk.submit.busy')).toBeTruthy();
    await submit();
    await submit();
    const reports = () => server.sent.filter((r) => r.path === '/user/help-issue/');
    expect(reports()).toHaveLength(1);
    // The 400 settles the held request while the fields keep their values, so the next tap can
    // file again without refilling them.
    await act(async () => held.answer(reply.json(400, {})));
    expect(screen.queryByTestId('ReportIssueHelpDesk.submit.busy')).toBeNull();
    await submit();
    expect(reports()).toHaveLength(2);
  });
});
