import { parseText, stripTags, type TagSpan } from './tagSpans';

// A span as a short text: [bold/italic/underline flags]text, plain spans unmarked.
const show = (spans: TagSpan[]) =>
  spans.map((s) =>
    s.styled ? `[${s.bold ? 'b' : ''}${s.italic ? 'i' : ''}${s.underline ? 'u' : ''}]${s.text}` : s.text,
  );

describe('tag spans', () => {
  it.each<[string, string, string[], string[]]>([
    ['plain text', 'No tags here', ['No tags here'], ['No tags here']],
    [
      'one pair of each, in order of position',
      'a <u>u</u> b <b>B</b> c <i>I</i>',
      ['a ', '[u]u', ' b ', '[b]B', ' c ', '[i]I'],
      ['a ', '[u]u', ' b ', '[b]B', ' c ', '[i]I'],
    ],
    ['shortest matches', '<b>1</b> and <b>2</b>', ['[b]1', ' and ', '[b]2'], ['[b]1', ' and ', '[b]2']],
    ['a pair across a line break', '<i>two\nlines</i>', ['[i]two\nlines'], ['[i]two\nlines']],
    // The inner pair starts inside the outer one: skipped, so no text is shown twice, and its
    // tags are not shown as text.
    [
      'a nested pair',
      'x <b>bold <i>both</i></b> y',
      ['x ', '[b]bold both', ' y'],
      ['x ', '[bi]bold both', ' y'],
    ],
    ['other tags inside a pair', '<b>a <p>b</p> <u>c</b>', ['[b]a <p>b</p> c'], ['[b]a <p>b</p> c']],
    [
      'other tags and unclosed pairs stay as typed',
      '<p>hi</p> <b>open',
      ['<p>hi</p> <b>open'],
      ['<p>hi</p> <b>open'],
    ],
    ['tags are case-sensitive', '<B>x</B>', ['<B>x</B>'], ['<B>x</B>']],
    ['an empty pair', 'a<b></b>b', ['a', '[b]', 'b'], ['a', '[b]', 'b']],
  ])('%s', (_, text, pair, combine) => {
    expect(show(parseText(text, 'pair'))).toEqual(pair);
    expect(show(parseText(text, 'combine'))).toEqual(combine);
  });

  it('gives no span for an empty text', () => {
    expect(parseText('', 'combine')).toEqual([]);
  });

  it('strips every tag for shared texts', () => {
    // Anything from "<" to the next ">" counts as a tag, a stray "<" in the text included.
    expect(stripTags('<b>Gold</b> <a href="x">link</a> 3 < 4 > 5')).toBe('Gold link 3  5');
  });
});
