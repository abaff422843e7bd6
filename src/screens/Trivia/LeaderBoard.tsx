import type { ScreenProps } from '../../navigation';
import { placeholderScreen } from '../placeholder';

/** Stands in for the leaderboard until it is built. */
export const LeaderBoard = placeholderScreen<ScreenProps<'LeaderBoard'>>('LeaderBoard', (p) => ({
  triviaId: p.triviaId,
}));
