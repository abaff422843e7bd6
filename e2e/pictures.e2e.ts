/*
 * Checks in a browser that pictures and the house font really arrive and draw, not merely that
 * their elements exist. The first test records replies from before navigation and searches that
 * record afterwards. The second holds a remote picture back through a route until the loader has
 * been seen. The third asks the img elements for their decoded size and measures two input boxes.
 * Listeners and routes are set up before page.goto, since a reply that came earlier would be
 * missed.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

test.describe('pictures and fonts', () => {
  test('the welcome screen draws its campaign picture, its icons and the house font in both weights', async ({
    page,
  }) => {
    const pictures: { url: string; status: number; type: string }[] = [];
    page.on('response', (r) =>
      pictures.push({ url: r.url(), status: r.status(), type: r.headers()['content-type'] ?? '' }),
    );
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    await expect(page.getByText('Welcome to our "Brimlow" campaign')).toBeVisible();
    // Faces load on demand once text uses them, so they are inspected after this promise settles;
    // earlier, one could still be loading.
    await page.evaluate(() => document.fonts.ready);

    const fonts = await page.evaluate(() => ({
      family: getComputedStyle(document.querySelector('[data-testid="WelcomeSplashScreen.login"] div')!)
        .fontFamily,
      regular: document.fonts.check('16px Axiforma'),
      bold: document.fonts.check('bold 16px Axiforma'),
      // check() is also true for a family nobody declared, so the faces themselves must be loaded.
      loaded: [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Axiforma' && f.status === 'loaded')
        .map((f) => f.weight)
        .sort(),
    }));
    // The weights are strings sorted as text, so the order of declaration does not matter, but a
    // missing weight or an extra loaded face fails.
    expect(fonts).toEqual({
      family: expect.stringMatching(/^Axiforma\b/),
      regular: true,
      bold: true,
      loaded: ['400', '700'],
    });

    // A picture's reply may come after the screen and its text have drawn.
    const fetched = (name: string) =>
      expect.poll(() => pictures.find((p) => p.url.includes(name)), { message: name });
    await fetched('main_campaign').toMatchObject({
      status: 200,
      type: expect.stringMatching(/^image\/jpeg/),
    });
    for (const icon of ['user_2', 'corporation', 'tesmo_main_logo']) {
      await fetched(icon).toMatchObject({ status: 200, type: expect.stringMatching(/^image\/png/) });
    }
  });

  test('a network picture shows the loader picture until it arrives', async ({ page }) => {
    // The Promise executor runs at once, so release is set before the call below needs it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('https://images.unsplash.com/**', async (route) => {
      await held;
      await route.fulfill({
        contentType: 'image/png',
        body: readFileSync('assets/images/airtime_banner.png'),
      });
    });
    await page.goto('/fundraise-detail?id=12');
    const picture = page.getByTestId('FundraiserDetails.picture').locator('img');
    await expect(picture.first()).toHaveAttribute('src', /tesmo_image_loader/);
    // Without a label the picture is decorative: screen readers pass over it.
    await expect(picture.first()).toHaveAttribute('alt', '');

    release();
    await expect(
      page.getByTestId('FundraiserDetails.picture').locator('img[src*="images.unsplash.com"]'),
    ).toBeVisible();
  });

  test('the sign-in screen draws the help-desk picture and the back arrow, its fields within the screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('WelcomeSplashScreen.login').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    for (const [testId, name] of [
      ['Login.helpDesk', 'live-chat'],
      ['Login.back', 'back'],
    ]) {
      // The slash ties the name to the start of a path segment: /back does not match a file called
      // feedback.png.
      const drawn = page.getByTestId(testId).locator(`img[src*="/${name}"]`);
      await expect(drawn, name).toHaveCount(1);
      // The element is there before its picture has come in and been decoded.
      await expect
        .poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
          message: name,
        })
        .toBe(true);
    }
    // The wider house font must not push the fields past the screen's edge.
    for (const field of ['Login.phone', 'Login.password']) {
      const box = (await page.getByTestId(field).boundingBox())!;
      // The right edge is the left edge plus the width: a box at 20 that is 350 wide ends at 370
      // and passes.
      expect(box.x + box.width, field).toBeLessThanOrEqual(390);
    }
    await page.getByTestId('Login.back').click();
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
  });
});
