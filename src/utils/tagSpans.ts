// The three tag pairs the server writes into badge descriptions and notification texts.

export type TagSpan = {
  text: string;
  /** False for the text between the pairs, which takes the base style of its text. */
  styled: boolean;
  bold: boolean;
  italic: boolean;
  underline: boolean;
};

/**
 * How a styled span gets its looks: `pair` from the pair it was found in (badge descriptions),
 * `combine` from every pair that matches inside the whole match (notification texts), so a bold
 * pair holding an italic one is both.
 */
export type TagRule = 'pair' | 'combine';

// Shortest matches, with the dot reaching across line breaks.
const PAIRS = {
  bold: /<b>([\s\S]*?)<\/b>/g,
  italic: /<i>([\s\S]*?)<\/i>/g,
  underline: /<u>([\s\S]*?)<\/u>/g,
} as const;
type Look = keyof typeof PAIRS;
const LOOKS = Object.keys(PAIRS) as Look[];

const NESTED_TAGS = /<\/?[biu]>/g;

const has = (look: Look, text: string) => new RegExp(PAIRS[look].source).test(text);

const plain = (text: string): TagSpan => ({
  text,
  styled: false,
  bold: false,
  italic: false,
  underline: false,
});

/** The text as plain and styled spans; tags other than the three pairs stay as typed. */
export function parseText(text: string, rule: TagRule): TagSpan[] {
  const matches = LOOKS.flatMap((look) =>
    [...text.matchAll(PAIRS[look])].map((m) => ({
      look,
      start: m.index,
      end: m.index + m[0].length,
      whole: m[0],
      inner: m[1],
    })),
  ).sort((a, b) => a.start - b.start);

  const spans: TagSpan[] = [];
  let position = 0;
  for (const match of matches) {
    // A pair nested in one already shown: its text is part of that span, so showing it again
    // would repeat it and walk backwards.
    if (match.start < position) continue;
    if (position < match.start) spans.push(plain(text.slice(position, match.start)));
    spans.push({
      // A pair nested inside styles the span (under `combine`); its own tags are markup, not text.
      text: match.inner.replace(NESTED_TAGS, ''),
      styled: true,
      bold: rule === 'pair' ? match.look === 'bold' : has('bold', match.whole),
      italic: rule === 'pair' ? match.look === 'italic' : has('italic', match.whole),
      underline: rule === 'pair' ? match.look === 'underline' : has('underline', match.whole),
    });
    position = match.end;
  }
  if (position < text.length) spans.push(plain(text.slice(position)));
  return spans;
}

/** The text with every tag removed, as shared texts carry it. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
