import { apiServicesProvider, type UploadFile } from '../../api_services';

/**
 * Sends a picture or video with its caption into a ticket, without waiting: the thread shows it
 * when the server's next frame holds it. A file of neither kind sends the caption alone.
 */
export function sendChatAttachment(args: {
  ticketId: string;
  caption: string;
  file: UploadFile;
  isImage: boolean;
  isVideo: boolean;
}): void {
  const file = args.isImage || args.isVideo ? args.file : null;
  apiServicesProvider
    .read()
    .createHelpIssueConversation(args.ticketId, args.caption.trim(), args.isImage, file, args.isVideo)
    // The outcome is not shown; a lost upload must only not go unhandled.
    .catch(() => undefined);
}
