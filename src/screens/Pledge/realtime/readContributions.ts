import { box as openedBox, type Box } from '../../../platform/boxStore';
import { reportWarning } from '../../../utils/debug_log';
import { nextLocalMidnight } from './midnight';

export const READ_CONTRIBUTIONS_BOX = 'readContributions';

// The ids of the contributions this device has shown since the last local midnight. The banner
// asks about them while it draws, which cannot wait for the box: the ids are held in memory,
// loaded once at start-up, and every change is written through to the box.
const ids = new Set<string>();
let nextKey = 0;
let target: Box | undefined;

const report = (what: string) => (error: unknown) => reportWarning(`readContributions ${what} failed`, error);

/** Start-up: takes the box's ids into memory; later writes go to this box. */
export async function loadReadContributions(box: Box): Promise<void> {
  const entries = await box.entries();
  ids.clear();
  nextKey = 0;
  for (const [key, value] of entries) {
    ids.add(value);
    const n = Number(key);
    if (Number.isInteger(n) && n >= nextKey) nextKey = n + 1;
  }
  target = box;
}

const boxOf = () => target ?? openedBox(READ_CONTRIBUTIONS_BOX);

export const readContributions = {
  has: (id: string) => ids.has(id),
  /** Adds the id under the box's next whole-number key; an id already there is not added again. */
  add(id: string): void {
    if (ids.has(id)) return;
    ids.add(id);
    const key = String(nextKey++);
    boxOf()?.put(key, id).catch(report('write'));
  },
  clear(): void {
    ids.clear();
    boxOf()?.clear().catch(report('clear'));
  },
  get size() {
    return ids.size;
  },
};

let armed = false;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Empties the box at every local midnight for as long as the app runs. Several screens ask for
 * it; one chain serves them all, since more would only empty the box again at the same moment.
 */
export function scheduleDailyReadContributionsClear(): void {
  if (armed) return;
  armed = true;
  const arm = () => {
    const now = new Date();
    timer = setTimeout(
      () => {
        readContributions.clear();
        arm();
      },
      nextLocalMidnight(now).getTime() - now.getTime(),
    );
  };
  arm();
}

/**
 * For tests: no chain armed and nothing read. A chain left armed would hold the test process open
 * until the next midnight.
 */
export function resetReadContributionsForTest(): void {
  armed = false;
  clearTimeout(timer);
  timer = undefined;
  ids.clear();
  nextKey = 0;
  target = undefined;
}
