// A pledge's details and what they lead to: editing it, redeeming in kind, paying.
export { ActivePledgeScreenDetails } from '../Fundraise/ActivePledgeScreenDetails';
export { EditAllPledgeTypes } from '../Fundraise/components/EditAllPledgeTypes';
export { InKindRedeemScreen } from '../Fundraise/InKindRedeemScreen';
export { TopUpBody } from '../Fundraise/TopUpBody';
