import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// WCAG 2.0 and 2.1, levels A and AA: what axe-core can check of a screen on its own.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Resolves once nothing on the page has changed for 300 ms (at most after 3 s), so that axe
 * sees a screen as it settles: a frame of a fade-in, say a half-faded snack bar, shows colours
 * with less contrast than the screen has. The limit keeps a screen that never rests (a live
 * feed, a countdown) from stalling the test.
 */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const finish = () => {
          observer.disconnect();
          clearTimeout(limit);
          resolve();
        };
        let quiet = setTimeout(finish, 300);
        const limit = setTimeout(finish, 3000);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, 300);
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
      }),
  );
}

/**
 * Runs axe-core over what the page shows once it has settled, and fails with one line per
 * violation (its rule, what it asks, and where) so the report says what to mend.
 */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(found, 'accessibility violations').toEqual([]);
}
