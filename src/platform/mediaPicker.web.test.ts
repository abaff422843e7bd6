/*
 * Runs the browser's square crop with the chooser, image loading, canvas and object URLs all
 * replaced. The fakes carry sizes through: the picture's address sets its dimensions, and the
 * canvas width sets the blob's length, so the results show which square was cut.
 */
import * as ImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The suite-wide fake stands in for this module; here the browser's own is under test.
const { mediaPicker } = jest.requireActual<typeof import('./mediaPicker.web')>('./mediaPicker.web');

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const drawImage = jest.fn();

beforeEach(() => {
  // jsdom draws no pictures: a picture "loads" at the size its address names, and the canvas
  // hands back a PNG blob.
  class LoadedImage {
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    /**
     * Setting the address starts the load, and the timer fires `onload` later, as a browser would.
     * An address without a size gives NaN for both sides.
     */
    set src(uri: string) {
      const [, w, h] = /(\d+)x(\d+)/.exec(uri) ?? [];
      this.naturalWidth = Number(w);
      this.naturalHeight = Number(h);
      setTimeout(() => this.onload?.(), 0);
    }
  }
  (global as unknown as { Image: unknown }).Image = LoadedImage;
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
  HTMLCanvasElement.prototype.toBlob = function (done: BlobCallback) {
    // One byte per pixel of width: a 200 pixel square yields a blob of size 200.
    done(new Blob(['p'.repeat(this.width)], { type: 'image/png' }));
  };
  URL.createObjectURL = jest.fn(() => 'blob:http://app/square');
  URL.revokeObjectURL = jest.fn();
});

describe('square picture in the browser', () => {
  it('cuts the centre square into a PNG named after the file', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:http://app/300x200', fileName: 'holiday.jpg', mimeType: 'image/jpeg', fileSize: 9 },
      ],
    });
    await expect(mediaPicker.pickSquareImage()).resolves.toEqual({
      uri: 'blob:http://app/square',
      name: 'holiday.png',
      size: 200,
    });
    // From 300x200 the side is 200, so the cut starts at (300 - 200) / 2 = 50 across and (200 -
    // 200) / 2 = 0 down.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 50, 0, 200, 200, 0, 0, 200, 200);
    // The picked file's own address is released once the square has been cut from it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/300x200');
  });

  // Each case leaves by a different way: no asset, a rejected chooser, and a side of 0 that throws
  // inside the cut.
  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    [
      'a file that is not a picture',
      () => launch.mockRejectedValue(new Error('Unsupported file type: text/plain')),
    ],
    [
      'an empty picture',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'blob:http://app/0x0', fileName: 'x.png', mimeType: 'image/png' }],
        }),
    ],
  ])('gives nothing for %s', async (_case, arrange) => {
    arrange();
    await expect(mediaPicker.pickSquareImage()).resolves.toBeNull();
  });
});
