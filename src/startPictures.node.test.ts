import { readFileSync } from 'node:fs';

import sharp from 'sharp';

// The browser draws these copies in place of the phone's files: they must be WebP, and as large
// as the phone's 1x file, so that a redrawn source does not leave a stale copy behind.
describe("the browser's start pictures", () => {
  it.each([
    ['images/main_campaign.JPG', 'images/web/main_campaign.webp'],
    ['images/tesmo_image_loader.png', 'images/web/tesmo_image_loader.webp'],
    ['images/tesmo_main_logo.png', 'images/web/tesmo_main_logo.webp'],
  ])('%s has a WebP copy of its size', async (phone, browser) => {
    const [original, copy] = await Promise.all(
      [phone, browser].map((file) => sharp(readFileSync(`assets/${file}`)).metadata()),
    );
    expect(copy.format).toBe('webp');
    expect([copy.width, copy.height]).toEqual([original.width, original.height]);
  });
});
