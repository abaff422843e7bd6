import type { ScreenProps } from '../../navigation';
import { placeholderScreen } from '../placeholder';

export const MyPledgesGrid = placeholderScreen<ScreenProps<'MyPledgesGrid'>>('MyPledgesGrid', (p) => ({
  userId: p.userId,
  campaignId: p.campaignId ?? '',
}));
