import type { ReactElement } from 'react';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppText, useTextScale } from './components/textScale';
import { FONT } from './theme';

/**
 * A web link: the scheme in lower case (case-sensitive on purpose), then non-blank characters up
 * to the last word boundary, so a trailing full stop or bracket stays outside the link.
 */
export const linkRegExp = /\bhttps?:\/\/\S+\b/;

/** The blue accent of links in message texts. */
export const LINK_COLOR = '#448AFF';

// A web address with a host: the scheme (any case, as addresses allow), "://", then no blank. The
// app checks it itself because React Native's URL takes any text without complaint.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]\S*$/i;

/** Whether `openUrl` hands an address on: web addresses only, never another scheme. */
export const isWebAddress = (address: string) => WEB_ADDRESS.test(address);

/**
 * Opens a web address in an outside application (the browser), never inside the app. Anything
 * else a message may carry (another scheme, which could start another application) is not
 * handed on.
 */
export async function openUrl(address: string): Promise<void> {
  if (!isWebAddress(address)) {
    console.warn('Could not open a link: not a web address');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    // A message may carry an address no application takes; the tap then does nothing.
    console.warn('Could not open a link:', error instanceof Error ? error.name : 'unknown error');
  }
}

function LinkPiece({ text, address }: { text: string; address: string }) {
  const scale = useTextScale();
  return (
    <Text
      accessibilityRole="link"
      allowFontScaling={false}
      suppressHighlighting={false}
      style={[styles.link, { fontSize: 16 * scale }]}
      onPress={() => void openUrl(address)}
    >
      {text}
    </Text>
  );
}

/** One inline tappable piece that shows `text` and opens `address`. */
export function buildLinkComponent(text: string, address: string, key?: string | number): ReactElement {
  return <LinkPiece key={key} text={text} address={address} />;
}

const plainPiece = (text: string, key: number) => <Text key={key}>{text}</Text>;

/**
 * The inline pieces of a text, left to right: plain text, then each link with the plain text
 * after it. A text that ends with a link ends with one empty plain piece.
 */
export function linkify(text: string): ReactElement[] {
  const pieces: ReactElement[] = [];
  let rest = text;
  for (;;) {
    const match = linkRegExp.exec(rest);
    if (!match) {
      pieces.push(plainPiece(rest, pieces.length));
      return pieces;
    }
    if (match.index > 0) pieces.push(plainPiece(rest.slice(0, match.index), pieces.length));
    pieces.push(buildLinkComponent(match[0], match[0], pieces.length));
    rest = rest.slice(match.index + match[0].length);
  }
}

/** A text with tappable links; the plain pieces take `style`. */
export function buildTextWithLinks(text: string, style?: TextStyle): ReactElement {
  return <AppText style={style}>{linkify(text)}</AppText>;
}

const styles = StyleSheet.create({
  link: { color: LINK_COLOR, fontFamily: FONT, textDecorationLine: 'underline' },
});
