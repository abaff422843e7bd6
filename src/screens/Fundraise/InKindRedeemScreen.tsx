import type { ScreenProps } from '../../navigation';
import { placeholderScreen } from '../placeholder';

/** Stands in for the in-kind redemption until it is built. */
export const InKindRedeemScreen = placeholderScreen<ScreenProps<'InKindRedeemScreen'>>(
  'InKindRedeemScreen',
  (p) => ({
    pledgeId: p.pledgeId,
    paymentCode: p.paymentCode,
  }),
);
