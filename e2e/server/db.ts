import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const fixturesDir = join(__dirname, 'fixtures');

/** Every fixture file, by its name without ".json"; each test run starts from a fresh copy. */
function loadFixtures(): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const file of readdirSync(fixturesDir)) {
    if (file.endsWith('.json'))
      data[file.slice(0, -5)] = JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'));
  }
  return data;
}

let data = loadFixtures();

/** The stand-in's in-memory data, seeded from the fixture files. */
export const db = {
  get<T>(name: string): T {
    if (!(name in data)) throw new Error(`no fixture named ${name}`);
    return data[name] as T;
  },
  set(name: string, value: unknown): void {
    data[name] = value;
  },
  reset(): void {
    data = loadFixtures();
  },
};
