/*
 * Runs the phone's picker over a fake image library and checks both what it asks for and what it
 * returns. The mock has the library call alone, so the camera path cannot be run here.
 */
import * as ImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The suite-wide fake stands in for this module; here the phone's own is under test.
const { mediaPicker } = jest.requireActual<typeof import('./mediaPicker')>('./mediaPicker');
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('square picture on the phone', () => {
  it("asks the system's cropper for a square and names the crop by its type", async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/crop-1.jpeg',
          fileName: null,
          mimeType: 'image/jpeg',
          fileSize: 2048,
        },
      ],
    });
    // With no file name the path's last segment is used, and the type picks the ending:
    // 'crop-1.jpeg' as image/jpeg becomes 'crop-1.jpg'.
    await expect(mediaPicker.pickSquareImage()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/crop-1.jpeg',
      name: 'crop-1.jpg',
      size: 2048,
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], shape: 'oval' }),
    );
  });

  it('gives nothing for a cancel', async () => {
    // `assets` is null here, so `canceled` must be checked before the first asset is read.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(mediaPicker.pickSquareImage()).resolves.toBeNull();
  });
});
