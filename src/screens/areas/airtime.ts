export { BuyAirtimeHome } from '../BuyAirtime/BuyAirtimeHome';
export { ContactBook } from '../BuyAirtime/components/ContactBook';
export { ContactConfirmationDialog } from '../BuyAirtime/components/ContactConfirmationDialog';
export { IOSBuyAirtimeBodyFromLink, IOSBuyAirtimeHomeFromLink } from '../BuyAirtime/IOSBuyAirtimeLink';
