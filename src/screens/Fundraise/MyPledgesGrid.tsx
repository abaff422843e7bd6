import { placeholderScreen } from '../placeholder';

export const MyPledgesGrid = placeholderScreen('MyPledgesGrid');
