export { ChatImageRedirect } from '../HelpMe/ChatImageRedirect';
export { HelpMeHome } from '../HelpMe/HelpMeHome';
export { ReportIssueHelpDesk } from '../HelpMe/ReportIssueHelpDesk';
export { TicketThreadHelpDesk } from '../HelpMe/TicketThreadHelpDesk';
