import { family, writeFamily } from './family';

// Providers of the notification and help-desk operations. Some keys carry an item the operation
// does not send (marked `_`); it still tells entries apart.

export const getUnreaaFirebaseNotifications = family(
  'getUnreaaFirebaseNotifications',
  (api, accessToken: string, userId: string) => api.getUnreaaFirebaseNotifications(accessToken, userId),
);

/** Marks a notification read; every read sends the mark. */
export const updateIsReadFirebaseMessage = writeFamily(
  'updateIsReadFirebaseMessage',
  (api, accessToken: string, messageId: string) => api.updateIsReadFirebaseMessage(accessToken, messageId),
);

/** Keyed by the phone number as its callers percent-encoded it. */
export const getSupportRequesterUserIdProvider = family(
  'getSupportRequesterUserIdProvider',
  (api, encodedPhoneNumber: string) => api.getSupportRequesterUserId(encodedPhoneNumber),
);

/** Keyed by (phone number, access token, name); the token is not sent. */
export const createSupportRequesterProvider = writeFamily(
  'createSupportRequesterProvider',
  (api, phoneNumber: string, _accessToken: string, name: string) =>
    api.createSupportRequester(phoneNumber, name),
);

/** Keyed by (access token, user id); the token is not sent. */
export const getMyHelpIssuesProvider = family(
  'getMyHelpIssuesProvider',
  (api, _accessToken: string, userId: string) => api.getMyHelpIssues(userId),
);

/** Keyed by (access token, support-requester id); the token is not sent. */
export const getNonMemberHelpIssuesProvider = family(
  'getNonMemberHelpIssuesProvider',
  (api, _accessToken: string, supportRequesterId: string) => api.getNonMemberHelpIssues(supportRequesterId),
);

export const getAllUnreadUserConversationProvider = family(
  'getAllUnreadUserConversationProvider',
  (api, userId: string) => api.getAllUnreadUserConversation(userId),
);

export const getAllUnreadSupportRequesterConversationProvider = family(
  'getAllUnreadSupportRequesterConversationProvider',
  (api, supportRequesterId: string) => api.getAllUnreadSupportRequesterConversation(supportRequesterId),
);

export const getIndividualUnreadConversationProvider = family(
  'getIndividualUnreadConversationProvider',
  (api, helpIssueId: string) => api.getIndividualUnreadConversation(helpIssueId),
);

/** Watching sends the mark once per entry; every read sends it again. */
export const markThreadAsReadProvider = writeFamily('markThreadAsReadProvider', (api, helpIssueId: string) =>
  api.markThreadAsRead(helpIssueId),
);

/** Plain provider, without a key. */
export const getFAQCombinedAnswerQuestion = family('getFAQCombinedAnswerQuestion', (api) =>
  api.getFAQCombinedAnswerQuestion(),
);

export const helpDeskCallPhoneProvider = writeFamily(
  'helpDeskCallPhoneProvider',
  (api, phoneNumber: string, accessToken: string) => api.helpDeskCallPhone(phoneNumber, accessToken),
);
