// Every screen but the first ones, fetched as one piece the first time any of them opens (or
// earlier, while idle). One piece on purpose: the web export moves whatever two on-demand pieces
// share into a common part that is loaded at start, so screens split one by one would carry
// their shared code back into the start bundle. Register a new screen here and in registry.ts.
// The pledge home's sheet and account chooser come with them: they lead to these screens.
export { GenericNotificationPage } from '../generic_notification_page';
export { ForgotPassword } from './Auth/ForgotPassword';
export { Login } from './Auth/Login';
export { Register } from './Auth/Register';
export { RegistrationPage2 } from './Auth/RegistrationPage2';
export { RegistrationPage3 } from './Auth/RegistrationPage3';
export { SetNewPassword } from './Auth/SetNewPassword';
export { USSDRegistration } from './Auth/USSDRegistration';
export { BuyAirtimeHome } from './BuyAirtime/BuyAirtimeHome';
export { IOSBuyAirtimeBodyFromLink, IOSBuyAirtimeHomeFromLink } from './BuyAirtime/IOSBuyAirtimeLink';
export { CampaignGrid } from './Fundraise/CampaignGrid';
export { ExternalUserLinkDetails } from './Fundraise/ExternalUserLinkDetails';
export { FundraiseHome } from './Fundraise/FundraiseHome';
export { FundraiserDetails } from './Fundraise/FundraiserDetails';
export { MyPledgesGrid } from './Fundraise/MyPledgesGrid';
export { ChatImageRedirect } from './HelpMe/ChatImageRedirect';
export { HelpMeHome } from './HelpMe/HelpMeHome';
export { ReportIssueHelpDesk } from './HelpMe/ReportIssueHelpDesk';
export { TicketThreadHelpDesk } from './HelpMe/TicketThreadHelpDesk';
export { ActivePledgeScreenDetails } from './Fundraise/ActivePledgeScreenDetails';
export { AddPledgePage } from './Pledge/AddPledgePage';
export { CalendarWidget } from './Pledge/CalendarWidget';
export { showAllAccountsDialog } from './Pledge/AllAccountsDialog';
export { showSelectAccountSheet } from './Pledge/components/SelectAccountSheet';
export { PledgeHome } from './Pledge/PledgeHome';
export { EditProfile } from './Profile/EditProfile';
export { MyPhoneNumbers } from './Profile/MyPhoneNumbers';
export { Profile } from './Profile/Profile';
export { RouteNotFound } from './RouteNotFound';
export { SelectAssembly } from './SelectAssembly/SelectAssembly';

// Pledge details and what they lead to.
export { EditAllPledgeTypes } from './Fundraise/components/EditAllPledgeTypes';
export { InKindRedeemScreen } from './Fundraise/InKindRedeemScreen';
export { TopUpBody } from './Fundraise/TopUpBody';

// Airtime.
export { ContactBook } from './BuyAirtime/components/ContactBook';
export { ContactConfirmationDialog } from './BuyAirtime/components/ContactConfirmationDialog';

// Trivia.
export { TriviaHomePage } from './Trivia/TriviaHomePage';
export { LeaderBoard } from './Trivia/LeaderBoard';
export { TriviaBody } from './Trivia/TriviaBody';
export { TriviaList } from './Trivia/TriviaList';

// Notifications.
export { AllNotificationsList } from './Home/AllNotificationsList';
