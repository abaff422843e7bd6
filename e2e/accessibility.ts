import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// WCAG 2.0 and 2.1, levels A and AA: what axe-core can check of a screen on its own.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Resolves once nothing on the page has changed for `quiet` ms and no animation that ends is
 * running (at most after `limit` ms), so that a screen is looked at as it settles: a frame of a
 * fade-in, say a half-faded snack bar, shows colours with less contrast than the screen has, and
 * a sheet still sliding in is not yet where it stays. The limit keeps a screen that never rests
 * (a live feed, a countdown) from stalling the test.
 */
export function settled(page: Page, { quiet = 300, limit = 3000 } = {}): Promise<void> {
  return page.evaluate(
    ({ quiet, limit }) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          observer.disconnect();
          clearTimeout(cap);
          resolve();
        };
        const ending = () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const rest = () =>
          void Promise.all(ending().map((a) => a.finished.catch(() => undefined))).then(() =>
            ending().length > 0 ? rest() : finish(),
          );
        let calm = setTimeout(rest, quiet);
        const cap = setTimeout(finish, limit);
        const observer = new MutationObserver(() => {
          clearTimeout(calm);
          calm = setTimeout(rest, quiet);
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
      }),
    { quiet, limit },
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
