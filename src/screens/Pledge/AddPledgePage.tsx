/*
 * Passes the route's parameters to a placeholder page as labelled values, with the count and
 * campaign id turned into strings.
 */
import type { ScreenProps } from '../../navigation';
import { placeholderScreen } from '../placeholder';

export const AddPledgePage = placeholderScreen<ScreenProps<'AddPledgePage'>>('AddPledgePage', (p) => ({
  accountLabel: p.accountLabel,
  userId: p.userId,
  churchId: p.churchId,
  accountType: p.accountType,
  count: String(p.count),
  campaignId: String(p.campaign.id),
  profileName: p.profileName,
}));
