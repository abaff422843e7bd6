/*
 * Checks clipIdOf against accepted and rejected addresses, and clipHasEnded around its last
 * second.
 */
import { clipHasEnded, clipIdOf, FALLBACK_CLIP_ID } from './clip';

// "brimlow-promo" fails on its length, 13 characters instead of 11; the Vimeo address has a
// well-formed id but the wrong host.
it.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=brimlow-promo', FALLBACK_CLIP_ID],
  ['https://vimeo.com/dQw4w9WgXcQ', FALLBACK_CLIP_ID],
  ['not an address', FALLBACK_CLIP_ID],
])('the clip id of %s is %s', (address, id) => {
  expect(clipIdOf(address)).toBe(id);
});

// Position 99.5 of 100 leaves 0.5, under the limit of 1, while 98 leaves 2.
it.each([
  [true, 0, 0, false],
  [false, 100, 99.5, false],
  [true, 100, 98, false],
  [true, 100, 99.5, true],
])('ready %p, duration %p, position %p: ended %p', (ready, duration, position, ended) => {
  expect(clipHasEnded(ready, duration, position)).toBe(ended);
});
