import type { ScreenProps } from '../../navigation';
import { placeholderScreen } from '../placeholder';

export const BuyAirtimeHome = placeholderScreen<ScreenProps<'BuyAirtimeHome'>>('BuyAirtimeHome', (p) => ({
  forWho: p.forWho,
  phone: p.phone,
}));
