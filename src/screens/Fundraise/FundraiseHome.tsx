import { placeholderScreen } from '../placeholder';

export const FundraiseHome = placeholderScreen('FundraiseHome');
