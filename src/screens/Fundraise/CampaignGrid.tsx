import { placeholderScreen } from '../placeholder';

export const CampaignGrid = placeholderScreen('CampaignGrid');
