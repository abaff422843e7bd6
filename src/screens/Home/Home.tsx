import { usePreloadWhenIdle } from '../lazyScreen';
import { placeholderScreen } from '../placeholder';

const HomePage = placeholderScreen('Home');
const LIKELY_NEXT = ['PledgeHome'] as const;

// The pledge home is what a member opens most from here: its code is fetched once Home shows.
export function Home() {
  usePreloadWhenIdle(LIKELY_NEXT);
  return <HomePage />;
}
