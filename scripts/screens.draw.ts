import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test } from '../e2e/fixtures';
import { members, screenTable } from '../e2e/screenTable';

const DIR = join(__dirname, '../docs/screens');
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
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const rows = screenTable.map(
    (e) =>
      `| ${cell(e.name)} | ${e.kind} | ${cell(e.reach)} (${e.members[0]}) | ![${cell(e.name)}](${encodeURI(file(e.name))}) |`,
  );
  const bytes = readdirSync(DIR)
    .filter((f) => f.endsWith('.jpg'))
    .reduce((sum, f) => sum + statSync(join(DIR, f)).size, 0);
  writeFileSync(
    join(DIR, 'README.md'),
    [
      '# The screens',
      '',
      'Every screen, dialog and sheet of the app at 390x844, drawn from the stand-in backend by',
      '`npm run screens` (the table is e2e/screenTable.ts; the member in brackets is the one shown,',
      'as the README lists them). Drawn again after a change to what a screen shows.',
      '',
      '| Name | Kind | How to reach it | Picture |',
      '|---|---|---|---|',
      ...rows,
      '',
      `${rows.length} pictures, ${(bytes / 1024 / 1024).toFixed(1)} MB in all.`,
      '',
    ].join('\n'),
  );
});
