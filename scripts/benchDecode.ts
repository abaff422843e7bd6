// Times the decoding of a large active-pledges reply against JSON.parse alone.
// Run: npx tsx scripts/benchDecode.ts   (prints three lines)
import { MyActivePledge } from '../src/models/myActivePledge';

const ITEMS = 10_000;
const RUNS = 5;
const LIMIT = 3;

/**
 * Builds one row from its index alone, so every run decodes the same rows. The remainders mix the
 * cases: row 0 is in kind, with null amounts, an estimate of "25000" and no church; row 1 is a
 * monetary pledge of 1001, linked to profile 501, with status partial. Every third
 * contributed_amount is a string rather than a number.
 */
function pledge(i: number): Record<string, unknown> {
  const linked = i % 2 === 1;
  const inKind = i % 5 === 0;
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    remaining_days: 120 - (i % 120),
    campaign_image: `https://media.example.org/media/campaigns/cathedral_${i % 40}.jpg`,
    contributed_amount: i % 3 === 0 ? `${i * 7}` : i * 7,
    name: `Member Number ${i} Wanjiru`,
    user_image: `https://media.example.org/media/profile_pictures/user_${i}.png`,
    pledge_type: inKind ? 'in-kind' : 'monetary',
    pledge_amount: inKind ? null : 1000 + i,
    estimated_amount: inKind ? `${25_000 + i}` : null,
    currency: i % 7 === 0 ? 'USD' : 'KSH',
    pledge_date: `2024-05-${day}`,
    profile_name: linked ? `Child ${i}` : null,
    profile_id: linked ? 500 + i : null,
    profile_image: linked ? `https://media.example.org/media/profiles/p_${i}.jpg` : null,
    id: 90_000 + i,
    amount: inKind ? null : 1000 + i,
    created_at: `2024-05-${day}T10:15:30.123456+03:00`,
    updated_at: `2024-06-${day}T07:00:00Z`,
    updated_by: 17,
    original_amount: inKind ? null : 1000 + i,
    mode_of_payment: inKind ? null : 'mpesa',
    status: ['unfulfilled', 'partial', 'fulfilled'][i % 3],
    user: 17,
    church: i % 11 === 0 ? null : 3,
    giving_campaign: 4 + (i % 3),
    campaign_title: 'Cathedral \u201cBuilding\u201d Fund 2024',
    campaign_description:
      'Raising funds for the new cathedral roof, pews and the sound system.\nGive generously!',
    in_kind_name: inKind ? 'Bags of cement' : null,
    profile: linked ? 500 + i : null,
    payment_code: `PLG${String(i).padStart(6, '0')}`,
    payment_frequency: i % 4 === 0 ? 'monthly' : null,
    dollar_amount: i % 7 === 0 ? 10 + i : null,
    remaining_months: 4,
  };
}

/**
 * Sorts a copy and takes the middle, index 2 of 5 samples, so one slow run does not move the
 * figure.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Two untimed calls come first, so the samples leave out the engine's first, slower passes over
 * the code.
 */
function time(run: () => unknown): number {
  for (let k = 0; k < 2; k++) run(); // warm-up
  const samples: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const body = JSON.stringify({ results: Array.from({ length: ITEMS }, (_, i) => pledge(i)) });
/**
 * Checked before timing: a decoder that dropped rows would otherwise look fast.
 */
const decoded = MyActivePledge.fromBody(body);
if (decoded.results.length !== ITEMS) throw new Error('the benchmark reply did not decode');

/**
 * Both timings read the same string, so the ratio shows what the model adds to plain parsing.
 */
const parseMs = time(() => JSON.parse(body));
const decodeMs = time(() => MyActivePledge.fromBody(body));
const ratio = decodeMs / parseMs;

console.log(`decode: ${ITEMS} active pledges, ${(body.length / 1e6).toFixed(1)} MB of JSON`);
console.log(
  `decode: JSON.parse ${parseMs.toFixed(1)} ms, full decode ${decodeMs.toFixed(1)} ms (median of ${RUNS})`,
);
// Parsing in 20 ms and decoding in 50 ms gives 2.50, within the limit; exactly 3 is still within.
// The verdict is only printed and does not change the exit code.
console.log(`decode: ratio ${ratio.toFixed(2)}, ${ratio <= LIMIT ? 'within' : 'over'} the limit of ${LIMIT}`);
