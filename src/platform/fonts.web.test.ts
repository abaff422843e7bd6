// Under Jest a font file is a bare number with no registered asset behind it; the address the
// export gives each file is checked by the welcome screen's browser test.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/font-${file}.ttf` }) } }));

/**
 * The real module is loaded here, but its import of expo-asset still gets the mock above, so a
 * face whose file is number 7 would have the address "/font-7.ttf".
 */
const { declareFonts, FACES } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');

describe('the house fonts in the browser', () => {
  it('declares Axiforma in two weights and Gagalin, each swapping in when it arrives, once', () => {
    declareFonts();
    // The repeated call must leave the document with one style element, not two.
    declareFonts();
    const styles = document.head.querySelectorAll('style#house-fonts');
    expect(styles).toHaveLength(1);
    // The style text holds one rule per line, so the number of lines can be compared with the
    // number of faces.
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

describe('the first frame and its faces', () => {
  // A fresh module (its faces not yet declared) over a font set whose loads end as `load` says.
  function declareWith(load: (font: string) => Promise<unknown>) {
    // Isolating modules does not reset the document, so a style element from an earlier
    // declaration has to be removed by hand.
    document.getElementById('house-fonts')?.remove();
    const fonts = { load: jest.fn(load) };
    // Configurable, so that afterEach can delete the property and the next test can define it
    // again.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    let module!: typeof import('./fonts.web');
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
    });
    // The fake font set must be in place by now, because declaring the faces already starts their
    // loads.
    module.declareFonts();
    return { fonts, firstFrameFonts: module.firstFrameFonts, limit: module.FIRST_FRAME_FONT_WAIT_MS };
  }

  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('starts loading the text face in both weights at once, and not the display face', () => {
    // These loads never settle, so seeing both requests shows that neither waits for the other.
    const { fonts } = declareWith(() => new Promise(() => undefined));
    expect(fonts.load.mock.calls.map(([font]) => font)).toEqual(['400 16px Axiforma', '700 16px Axiforma']);
  });

  it.each([
    ['both faces have loaded', () => Promise.resolve([])],
    [
      'a face fails to load',
      (font: string) => (font.startsWith('700') ? Promise.reject(new Error('404')) : Promise.resolve([])),
    ],
  ])('lets the first frame start as soon as %s', async (_, load) => {
    const { firstFrameFonts } = declareWith(load);
    jest.useFakeTimers();
    const started = jest.fn();
    void firstFrameFonts().then(started);
    // Advancing by 0 ms runs pending promise callbacks without reaching the limit, so only the
    // settled loads can have ended the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toHaveBeenCalled();
  });

  it('lets the first frame start after the limit when a face is slow to come', async () => {
    jest.useFakeTimers();
    // The 400 weight loads at once and the 700 weight never does, which leaves the time limit as
    // the only way on.
    const { firstFrameFonts, limit } = declareWith(
      (font) => new Promise((resolve) => (font.startsWith('700') ? undefined : resolve([]))),
    );
    const started = jest.fn();
    void firstFrameFonts().then(started);
    // One millisecond short of the limit the frame must still wait; the next millisecond releases
    // it.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(started).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toHaveBeenCalled();
  });
});
