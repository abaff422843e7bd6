import { placeholderScreen } from '../placeholder';

export const PledgeHome = placeholderScreen('PledgeHome');
