/*
 * Checks the two legal documents, both in PolicyDialog alone and through the links in TermsOfUse.
 * Fake timers take the place of real waiting, so the loading delay can be stepped through to the
 * millisecond. The tests follow a document from progress ring to text or failure message, and a
 * dialog from link to closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../../components/dialogs';
import { PolicyDialog } from '../../policy_dialog';
import { TermsOfUse } from './TermsOfUse';

/**
 * TermsOfUse is rendered beside DialogHost because the dialog that a link opens is drawn by the
 * host and not by the links themselves.
 */
const renderTerms = () =>
  render(
    <PaperProvider>
      <TermsOfUse />
      <DialogHost />
    </PaperProvider>,
  );

describe('TermsOfUse and PolicyDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the faked clock does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  // The document's renderer loads once the delay is over, so passing the delay also lets that load settle.
  const passDelay = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('keeps the progress ring for the whole 150 ms delay, then shows the document', async () => {
    render(<PolicyDialog mdFileName="terms_and_conditions.md" radius={8} onClose={jest.fn()} />);
    // Stops one millisecond short: at 149 the ring must still be there, and the single step to 150
    // must remove it.
    await passDelay(149);
    expect(screen.getByTestId('PolicyDialog.progress')).toBeTruthy();
    await passDelay(1);
    expect(screen.queryByTestId('PolicyDialog.progress')).toBeNull();
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  });

  it('shows a message in place of a document the app does not carry', async () => {
    // A file name with no matching document still goes through the same delay; afterwards the
    // message appears and the ring is gone.
    render(<PolicyDialog mdFileName="cookies.md" radius={8} onClose={jest.fn()} />);
    await passDelay(150);
    expect(screen.queryByTestId('PolicyDialog.progress')).toBeNull();
    expect(screen.getByText('This document could not be opened.')).toBeTruthy();
  });

  it.each([
    ['Terms & Conditions ', 'Terms and Conditions', 'PolicyDialog.dismiss'],
    ['Privacy Policy', 'Privacy Policy', 'PolicyDialog.close'],
  ])('"%s" opens its own document, and the dialog closes again', async (link, heading, closer) => {
    renderTerms();
    fireEvent.press(screen.getByText(link));
    await passDelay(150);
    // The search is limited to the document because for "Privacy Policy" the link and the heading
    // have the same text, and a search of the whole screen could match both.
    expect(within(screen.getByTestId('PolicyDialog.document')).getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByTestId(closer));
    // Closing is not immediate, so a second of fake time passes before the dialog is expected to
    // be gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('PolicyDialog')).toBeNull();
  });
});
