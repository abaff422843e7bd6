// Making a pledge: the campaign screens, the account choice that "Make Pledge" opens, the form and
// its calendar, and the member's pledges, which offer the same account choice.
export { CampaignGrid } from '../Fundraise/CampaignGrid';
export { ExternalUserLinkDetails } from '../Fundraise/ExternalUserLinkDetails';
export { FundraiseHome } from '../Fundraise/FundraiseHome';
export { FundraiserDetails } from '../Fundraise/FundraiserDetails';
export { MyPledgesGrid } from '../Fundraise/MyPledgesGrid';
export { AddPledgePage } from '../Pledge/AddPledgePage';
export { showAllAccountsDialog } from '../Pledge/AllAccountsDialog';
export { CalendarWidget } from '../Pledge/CalendarWidget';
export { showSelectAccountSheet } from '../Pledge/components/SelectAccountSheet';
