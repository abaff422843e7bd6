/*
 * Turns each entry of the screen table into a Playwright test that opens the screen as a member
 * and saves a JPEG of it. Old pictures are deleted before the first test, so a renamed or removed
 * entry leaves none behind. The page that lists the pictures is written last, because it adds up
 * the sizes of the files then on disk.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test } from '../e2e/fixtures';
import { members, screenTable } from '../e2e/screenTable';

const DIR = join(__dirname, '../docs/screens');
/**
 * The entry's name is used as it stands, so names must be unique and hold no slash. The page's
 * links go through here too and so match the files.
 */
const file = (name: string) => `${name}.jpg`;

test.beforeAll(() => {
  mkdirSync(DIR, { recursive: true });
  for (const old of readdirSync(DIR)) if (old.endsWith('.jpg')) rmSync(join(DIR, old));
});

for (const entry of screenTable) {
  test(entry.name, async ({ page, standIn }) => {
    void standIn; // each picture starts from the stand-in's seed data
    await page.setViewportSize({ width: 390, height: 844 });
    await entry.open(page, members[entry.members[0]]);
    // Once the screen has settled: no half-faded dialog, no spinner of a picture on its way.
    await page.evaluate(() => document.fonts.ready);
    // A page whose requests never fall quiet makes this wait time out; it is then drawn as it is.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.screenshot({
      path: join(DIR, file(entry.name)),
      type: 'jpeg',
      quality: 80,
      animations: 'disabled',
    });
  });
}

test.afterAll(() => {
  // A bare pipe would end the table cell: `a|b` is written as `a\|b`.
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const rows = screenTable.map((e) => {
    const shown = members[e.members[0]];
    const picture = `<img src="${encodeURI(file(e.name))}" width="195" alt="${cell(e.name)}">`;
    return `| ${cell(e.name)} | ${e.kind} | ${cell(e.reach)} | ${shown.name} (${shown.phone}) | ${picture} |`;
  });
  const bytes = readdirSync(DIR)
    .filter((f) => f.endsWith('.jpg'))
    .reduce((sum, f) => sum + statSync(join(DIR, f)).size, 0);
  writeFileSync(
    join(DIR, 'README.md'),
    [
      '# The screens',
      '',
      'Every screen, dialog and sheet of the app at 390x844, drawn from the stand-in backend by',
      '`npm run screens` from the table in e2e/screenTable.ts, each for the first member who reaches',
      "it: the README's accounts, and member 9 (0733000009), whose notification leads to airtime.",
      'Drawn again after a change to what a screen shows.',
      '',
      '| Name | Kind | How to reach it | Shown for | Picture |',
      '|---|---|---|---|---|',
      ...rows,
      '',
      `${rows.length} pictures, ${(bytes / 1024 / 1024).toFixed(1)} MB in all.`,
      '',
    ].join('\n'),
  );
});
