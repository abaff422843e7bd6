/*
 * Checks the name-to-module table in `scripts/paperImports` from both sides. One test walks the
 * source tree, collects the names imported by value from the toolkit and looks each up in the
 * table; the other loads the modules the table gives for five sample names and looks for the
 * export there.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const table: {
  mappings: Record<string, { path: string; name: string }>;
} = require('../scripts/paperImports');

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

/** Names the app's code imports as values from the toolkit's index, with the file that does. */
function toolkitImports(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sourceFiles(join(__dirname))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      // A type-only import is erased when compiled, so it needs no entry in the table.
      if (match[1]) continue;
      for (const specifier of match[2].split(',')) {
        // `Text as Label` gives `Text`, the exported name; a trailing comma gives an empty string,
        // which the next line drops.
        const name = specifier.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) found.push([name, file]);
      }
    }
  }
  return found;
}

describe("the toolkit's import table", () => {
  it('knows every component the app imports, so none falls back to the whole toolkit', () => {
    const imports = toolkitImports();
    // Without this, a pattern or folder that matched nothing would let the next check pass on an
    // empty list.
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter(([name]) => !table.mappings[name])).toEqual([]);
  });

  it('points each name at a module of the toolkit that exports it', () => {
    for (const name of ['MD3LightTheme', 'PaperProvider', 'Portal', 'Snackbar', 'ProgressBar']) {
      const { path, name: exported } = table.mappings[name];
      const module = require(`react-native-paper/${path}`);
      expect(module[exported]).toBeDefined();
    }
  });
});
