import type { ScreenProps } from '../../../navigation';
import { placeholderScreen } from '../../placeholder';

/** Stands in for the pledge edit until it is built. */
export const EditAllPledgeTypes = placeholderScreen<ScreenProps<'EditAllPledgeTypes'>>('EditAllPledgeTypes');
