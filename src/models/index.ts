export {
  DecodeError,
  BRAND_COLOR,
  badgeColor,
  decodeBody,
  numberOf,
  parseJson,
  wholeNumberOf,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from './decode';
export { IsoDateTime, parseIsoDateTime } from './isoDate';

export { Credentials, Data, Tokens } from './credentials';
export { LogInResponse, Errors } from './logInResponse';
export { UserProfileModel } from './userProfileModel';
export { UserPhones } from './userPhones';
export { CorprateUser } from './corprateUser';
export { UserAccounts, User } from './userAccounts';
export { ChurchUserModel } from './churchUserModel';
export { ChurchLogo, ChurchLogoItem } from './churchLogo';
export { MyProfile } from './myProfile';
export { WelcomeContentModel } from './welcomeContentModel';
export { SupportRequesterUserModel } from './supportRequesterUserModel';
export { BankDetails, Bank } from './bankDetails';
export { CustomContact } from './customContact';

export { PledgeCampaign } from './pledgeCampaign';
export { CampaignDetails, campaignDetailsFromJson } from './campaignDetails';
export { AssemblyTargetMetricsModel, assemblyTargetMetricsModelFromJson } from './assemblyTargetMetricsModel';
export { DashboardStatisticsModel } from './dashboardStatisticsModel';
export { MyActivePledge } from './myActivePledge';
export { MyPledge } from './myPledge';
export { RealTimeContributionModel, ContributorDetail } from './realTimeContributionModel';

export { PledgeStatementModel, CampaignDatum, PledgeStatement, Contributor } from './pledgeStatementModel';
export { MyPledgePositionModel, PledgeProgressPosition } from './myPledgePositionModel';
export { BadgesModel } from './badgesModel';

export { AllNotificationModel } from './allNotificationModel';
export { FaqModel, Feedback } from './faqModel';
export { HelpIssueDetailsModel } from './helpIssueDetailsModel';
export { HelpIssueConversationModel, HelpIssue } from './helpIssueConversationModel';

export { TriviaQuestionModel, Answer } from './triviaQuestionModel';
export { LeaderBoardModel, Leaderboard } from './leaderBoardModel';
export { AnsweredTriviaModel } from './answeredTriviaModel';
