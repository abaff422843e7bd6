// The browser layer itself, not the fake the other tests share through.
const { share } = jest.requireActual<typeof import('./share.web')>('./share.web');

const picture = {
  uri: 'blob:x',
  name: 'Image.png',
  blob: new Blob([new Uint8Array([1])], { type: 'image/png' }),
};

type Nav = { share?: jest.Mock; canShare?: jest.Mock };
const nav = navigator as unknown as Nav;

// The layer tests for nav.share on each call, so a mock left behind would give the last test a
// share sheet it must start without.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

it.each<[string, boolean, 'text' | 'none', unknown[]]>([
  ['the files with the text where they can go', true, 'text', [{ files: 1, text: 'T' }]],
  ['the text alone where they cannot, when the caller asks for it', false, 'text', [{ files: 0, text: 'T' }]],
  ['nothing where they cannot and the caller wants nothing else', false, 'none', []],
])('shares %s', async (_name, canShareFiles, fallback, expected) => {
  const sent: unknown[] = [];
  nav.canShare = jest.fn(() => canShareFiles);
  // A text-only call carries no files key and so counts as 0. With canShare false and fallback
  // 'none', the one file rules out both share calls and the list stays empty.
  nav.share = jest.fn(
    async (data: ShareData) => void sent.push({ files: data.files?.length ?? 0, text: data.text }),
  );
  await share({ files: [picture], text: 'T', fallback });
  expect(sent).toEqual(expected);
});

it('does nothing without Web Share, and takes a closed sheet for no failure', async () => {
  await expect(share({ files: [picture], text: 'T', fallback: 'text' })).resolves.toBeUndefined();
  nav.share = jest.fn(async () => {
    // The layer swallows a DOMException only under the name AbortError; with another name the
    // promise would reject.
    throw new DOMException('closed', 'AbortError');
  });
  nav.canShare = jest.fn(() => true);
  await expect(share({ files: [picture], text: 'T', fallback: 'text' })).resolves.toBeUndefined();
});
