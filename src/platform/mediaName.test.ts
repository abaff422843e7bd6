import { nameWithType } from './mediaName';

describe('upload names', () => {
  it.each([
    ['photo.jpeg', 'image/png', 'file:///cache/photo.jpeg', 'photo.png'],
    ['IMG_0042.HEIC', 'image/jpeg', 'file:///x/IMG_0042.HEIC', 'IMG_0042.jpg'],
    [null, 'image/jpeg', 'file:///data/cache/ImagePicker/3f2a.jpg', '3f2a.jpg'],
    [null, undefined, 'file:///data/cache/ImagePicker/3f2a.webp', '3f2a.webp'],
    // A browser pick is an object URL: the name comes from the file, never from the URL.
    ['holiday.jpg', 'image/png', 'blob:http://127.0.0.1:8788/5b1c-77', 'holiday.png'],
    [null, 'image/png', 'blob:http://127.0.0.1:8788/5b1c-77', 'image.png'],
    ['../../etc/passwd', 'image/png', 'blob:x', '.._.._etc_passwd.png'],
  ])('%j (%s) at %s uploads as %s', (fileName, mimeType, uri, expected) => {
    expect(nameWithType(fileName, mimeType, uri)).toBe(expected);
  });
});
