/*
 * Checks how a message is cut into plain and link pieces, and which addresses reach the platform.
 * The cutting is read from the elements that `linkify` returns, without rendering them. The
 * opening goes through a mocked `Linking.openURL`, whose calls show what was handed on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { buildTextWithLinks, linkify, openUrl } from './custom_linkify';

type PieceProps = { text?: string; children?: string };
// Each piece as [kind, text]: a link piece carries its text as a prop, a plain piece as children.
const pieces = (text: string) =>
  (linkify(text) as ReactElement<PieceProps>[]).map((p) =>
    p.props.text !== undefined ? ['link', p.props.text] : ['plain', p.props.children],
  );

describe('linkify', () => {
  it.each([
    ['no link', 'just words', [['plain', 'just words']]],
    ['the empty text', '', [['plain', '']]],
    [
      'a link at the start',
      'https://tesmo.org is ours',
      [
        ['link', 'https://tesmo.org'],
        ['plain', ' is ours'],
      ],
    ],
    [
      'a link at the end, with an empty last piece',
      'see http://tesmo.org/faq',
      [
        ['plain', 'see '],
        ['link', 'http://tesmo.org/faq'],
        ['plain', ''],
      ],
    ],
    [
      'trailing punctuation',
      'Open (https://tesmo.org/a?b=1).',
      [
        ['plain', 'Open ('],
        ['link', 'https://tesmo.org/a?b=1'],
        ['plain', ').'],
      ],
    ],
    ['an upper-case scheme', 'HTTPS://TESMO.ORG now', [['plain', 'HTTPS://TESMO.ORG now']]],
    [
      'two links',
      'a https://x.io b http://y.io c',
      [
        ['plain', 'a '],
        ['link', 'https://x.io'],
        ['plain', ' b '],
        ['link', 'http://y.io'],
        ['plain', ' c'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    // In the punctuation case the pattern first runs on to the blank or the end, then backs up to
    // the last word boundary, after "1"; the ")." left over becomes the next plain piece.
    expect(pieces(text)).toEqual(expected);
  });
});

describe('links in a message', () => {
  it('opens the tapped address outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(buildTextWithLinks('Read https://tesmo.org/help. Thanks'));
    fireEvent.press(screen.getByText('https://tesmo.org/help'));
    // The full stop after "help" belongs to the plain text, so it must not be part of the opened
    // address.
    expect(open).toHaveBeenCalledWith('https://tesmo.org/help');
    expect(screen.getByText(/Read/)).toBeTruthy();
  });

  it.each([
    ['https://tesmo.org/help?x=1', true],
    ['http://tesmo.org', true],
    ['HTTPS://tesmo.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///data/user/0/org.tesmo.brimlow/files/x', false],
    ['tel:+254700000000', false],
    ['https://', false],
    ['https:///path', false],
    ['https://tesmo.org/a b', false],
    ['tesmo.org', false],
  ])('hands %p on to the platform: %p', async (address, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openUrl(address);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('swallows an address that no application takes', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The press handler does not wait for `openUrl`, so a failure has to end inside it; a
    // rejection would have nobody to handle it.
    await expect(openUrl('https://tesmo.org')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
