// Under Jest a font file is a bare number with no registered asset behind it; the address the
// export gives each file is checked by the welcome screen's browser test.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/font-${file}.ttf` }) } }));

const { declareFonts, FACES } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');

describe('the house fonts in the browser', () => {
  it('declares Axiforma in two weights and Gagalin, each swapping in when it arrives, once', () => {
    declareFonts();
    declareFonts();
    const styles = document.head.querySelectorAll('style#house-fonts');
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent!.split('\n');
    expect(rules).toHaveLength(FACES.length);
    const declared = rules.map((rule) => [
      /font-family:"([^"]+)"/.exec(rule)?.[1],
      /font-weight:(\d+)/.exec(rule)?.[1],
      /font-display:swap/.test(rule),
      /src:url\("[^"]+"\)/.test(rule),
    ]);
    expect(declared).toEqual([
      ['Axiforma', '400', true, true],
      ['Axiforma', '700', true, true],
      ['Gagalin', '400', true, true],
    ]);
  });
});
