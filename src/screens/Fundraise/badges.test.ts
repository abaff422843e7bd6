/*
 * Pins down how badge and pledge position replies are turned into colours, pictures and share
 * text. The replies are built as JSON strings, and an HTML error page stands for one that does not
 * decode.
 */
import { badgeShareText, badgesOf, pillTextColour, positionCategory, positionLook } from './badges';

describe('progress position', () => {
  // Colours in the shades the chip draws: grey 0xFF95A5A6, gold 0xFFFEBD3B, bronze 0xFFCE8946.
  it.each([
    ['Top 10%', '#667879', '1'],
    ['Top 1%', '#9F6A01', '1'],
    ['Top 25%', '#667879', '2'],
    ['Top 50%', '#A2652B', '2'],
    ['Top 75%', '#A2652B', '3'],
    ['Bottom half', '#9F6A01', '2'],
    // "15" holds a 1: gold and picture 1, before any other test.
    ['Top 15%', '#9F6A01', '1'],
  ])('%s', (category, colour, picture) => {
    // "Bottom half" has no digits, so it falls through to gold and picture 2, while "Top 75%"
    // holds no 1 and reaches bronze and picture 3.
    const look = positionLook(category);
    expect([look.colour, look.pictureName]).toEqual([colour, picture]);
  });

  it('shows nothing for a reply without a category or that is not a position', () => {
    expect(positionCategory(JSON.stringify({ category: 'Top 10%', pledge_progress_positions: [] }))).toBe(
      'Top 10%',
    );
    // A missing category and a null one must both give undefined, not the text "null".
    expect(positionCategory(JSON.stringify({ pledge_progress_positions: [] }))).toBeUndefined();
    expect(
      positionCategory(JSON.stringify({ category: null, pledge_progress_positions: [] })),
    ).toBeUndefined();
    expect(positionCategory('<html>Server Error</html>')).toBeUndefined();
  });
});

describe('badges', () => {
  const badge = {
    name: 'Gold',
    icon: 'http://server.test/media/badges/gold.png',
    title: 'Faithful giver',
    description: '<b>Well</b> done',
    color_code: '#1ABC9C',
    is_gray_icon: false,
  };

  it('decodes the list; a reply that is not one gives none', () => {
    expect(badgesOf(JSON.stringify({ count: 1, results: [badge] })).map((b) => b.name)).toEqual(['Gold']);
    expect(badgesOf(JSON.stringify({ count: 0, results: [] }))).toEqual([]);
    expect(badgesOf('<html>Server Error (500)</html>')).toEqual([]);
  });

  // The upper-case row shows that the match ignores case.
  it.each([
    ['Community Giver', '#000000'],
    ['COMMUNITY', '#000000'],
    ['Gold Giver', '#FFFFFF'],
  ])('pill text of %s', (name, colour) => expect(pillTextColour(name)).toBe(colour));

  it('shares the name, the title and the description without its tags', () => {
    expect(badgeShareText({ name: 'Gold', title: 'Faithful giver', description: '<b>Well</b> done' })).toBe(
      'I have just received my Gold badge from Tesmo Zarn App.\n\nFaithful giver\nWell done',
    );
  });

  it('repairs texts that came one character per byte; absent texts are empty', () => {
    // The characters C3 and 89 are the two UTF-8 bytes of U+00C9. The three line breaks at the end
    // are the template's own, left around an empty title and description.
    expect(badgeShareText({ name: '\u00c3\u0089toile', title: undefined, description: undefined })).toBe(
      'I have just received my \u00c9toile badge from Tesmo Zarn App.\n\n\n',
    );
  });
});
