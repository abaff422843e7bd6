import type { ScreenProps } from '../../navigation';
import { placeholderScreen } from '../placeholder';

/** Stands in for the top-up screen until it is built. */
export const TopUpBody = placeholderScreen<ScreenProps<'TopUpBody'>>('TopUpBody', (p) => ({
  campaignId: p.campaignId,
  paymentCode: p.paymentCode,
  currency: p.currency,
}));
