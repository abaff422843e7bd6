import {
  form,
  multipart,
  q,
  send,
  type Field,
  type ResponsePair,
  type StreamedResponse,
  type UploadFile,
} from './transport';

// Notifications and the help desk. The help desk is open to callers who are not members, so only
// the notification list, its read mark and the call-me request send the token.

// Reads

export const getUnreaaFirebaseNotifications = async (accessToken: string, userId: string) =>
  send({
    method: 'GET',
    path: `/communication/firebase-notifications-details/?user_id=${q(userId)}`,
    auth: accessToken,
  });

// Its callers pass the phone number already encoded as a URI component, so it goes in as it is.
export const getSupportRequesterUserId = async (phoneNumber: string) => {
  if (typeof phoneNumber !== 'string') throw new TypeError('Expected the phone number as a text');
  return send({ method: 'GET', path: `/user/get-user-support-requester-id/?phone_number=${phoneNumber}` });
};

export const getMyHelpIssues = async (userId: string) =>
  send({ method: 'GET', path: `/user/get-user-help-issues/?user=${q(userId)}` });

export const getNonMemberHelpIssues = async (supportRequesterId: string) =>
  send({ method: 'GET', path: `/user/help-issue/?support_requester=${q(supportRequesterId)}` });

export const getAllUnreadUserConversation = async (userId: string) =>
  send({ method: 'GET', path: `/user/get-unread-conversation/?user_id=${q(userId)}` });

export const getAllUnreadSupportRequesterConversation = async (supportRequesterId: string) =>
  send({ method: 'GET', path: `/user/get-unread-conversation/?support_requester=${q(supportRequesterId)}` });

export const getIndividualUnreadConversation = async (helpIssueId: string) =>
  send({ method: 'GET', path: `/user/get-unread-conversation/?help_issue_id=${q(helpIssueId)}` });

// No final "/" on this path.
export const getFAQCombinedAnswerQuestion = async () =>
  send({ method: 'GET', path: '/user/combined-faq-question-answer' });

// Marks: GETs that change state on the server

export const updateIsReadFirebaseMessage = async (accessToken: string, messageId: string) =>
  send({
    method: 'GET',
    path: `/communication/update-is-read-firebase-message/?id=${q(messageId)}`,
    auth: accessToken,
  });

export const markThreadAsRead = async (helpIssueId: string) =>
  send({ method: 'GET', path: `/user/mark-thread-as-read/?help_issue_id=${q(helpIssueId)}` });

// Writes

export const createSupportRequester = async (phoneNumber: string, name: string) =>
  send({
    method: 'POST',
    path: '/user/create-support-requester/',
    body: form(['phone_number', phoneNumber], ['name', name]),
  });

export const helpDeskCallPhone = async (phoneNumber: string, accessToken: string) =>
  send({
    method: 'POST',
    path: '/user/helpdesk-call-phone-number/',
    auth: accessToken,
    body: form(['phone_number', phoneNumber]),
  });

type Flag = boolean | null | undefined;

/**
 * The picture is tested first: with both flags set only the picture goes. A multipart post
 * completes with the streamed response, a plain form post with a response pair.
 */
async function postWithAttachment(
  path: string,
  fields: Field[],
  attachment: UploadFile | null | undefined,
  picture: { flag: Flag; field: string },
  video: { flag: Flag; field: string },
): Promise<ResponsePair | StreamedResponse> {
  const field = picture.flag === true ? picture.field : video.flag === true ? video.field : undefined;
  if (field === undefined) return send({ method: 'POST', path, body: form(...fields) });
  if (attachment === null || attachment === undefined) throw new TypeError('No attachment to send');
  return send({ method: 'POST', path, body: multipart([field, attachment], ...fields) }, 'response');
}

export const createNewHelpIssue = async (
  issueCategory: string,
  topic: string,
  additionalComments: string,
  userId: string | null | undefined,
  attachmentPath: UploadFile | null | undefined,
  isVideo: Flag,
  isImage: Flag,
  isNonMember: Flag,
  supportRequesterId: string | null | undefined,
) =>
  postWithAttachment(
    '/user/help-issue/',
    [
      ['issue_category', issueCategory],
      ['topic', topic],
      ['additional_comments', additionalComments],
      isNonMember === true ? ['support_requester', supportRequesterId] : ['user', userId],
    ],
    attachmentPath,
    { flag: isImage, field: 'complain_image' },
    { flag: isVideo, field: 'complain_video' },
  );

export const createHelpIssueConversation = async (
  helpIssueId: string,
  message: string,
  isImage: Flag,
  attachmentPath: UploadFile | null | undefined,
  isVideo: Flag,
) =>
  postWithAttachment(
    '/user/help-issue-conversation/',
    [
      ['help_issue', helpIssueId],
      ['message', message],
      ['is_message_read', 'true'],
    ],
    attachmentPath,
    { flag: isImage, field: 'message_image' },
    { flag: isVideo, field: 'message_video' },
  );
