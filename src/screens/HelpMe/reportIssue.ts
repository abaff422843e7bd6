import { apiServicesProvider, isResponsePair } from '../../api_services';
import type { PickedFile } from '../../platform/mediaPicker';
import { isPictureName, isVideoName, isWithinVideoLimit, type MediaKind } from './mediaKind';

export const COMMENTS_REQUIRED = 'Try giving out comments for a faster resolve\nof your issue';
export const TOPIC_REQUIRED = 'Select atleast a topic.';
export const CATEGORY_REQUIRED = 'Select atleast a category';
export const VIDEO_TOO_LARGE = 'Video file size exceeds 100MB limit.';

export const CATEGORIES = ['Complaint', 'Suggestion'] as const;

/** Where an attachment came from: the area shows a gallery pick as a picture whatever its kind. */
export type AttachmentSource = 'camera' | 'gallery' | 'video';
export type Attachment = { file: PickedFile; kind: MediaKind; source: AttachmentSource };

/** The kind a pick gets, and whether a video was refused for its size. */
export function attachmentOf(
  file: PickedFile,
  source: AttachmentSource,
): { attachment: Attachment; tooLarge: boolean } {
  if (source === 'camera') return { attachment: { file, kind: 'picture', source }, tooLarge: false };
  if (source === 'gallery') {
    return {
      attachment: { file, kind: isPictureName(file.name) ? 'picture' : 'neither', source },
      tooLarge: false,
    };
  }
  if (!isVideoName(file.name)) return { attachment: { file, kind: 'neither', source }, tooLarge: false };
  const fits = isWithinVideoLimit(file.size);
  return { attachment: { file, kind: fits ? 'video' : 'neither', source }, tooLarge: !fits };
}

/** Submit's checks in their order: the comments, then the topic, then the category. */
export function submitProblem(form: {
  comments: string;
  topic: number;
  category: number;
}): string | undefined {
  if (form.comments === '') return COMMENTS_REQUIRED;
  if (form.topic < 0) return TOPIC_REQUIRED;
  if (form.category === 0) return CATEGORY_REQUIRED;
  return undefined;
}

export type Report = {
  category: string;
  topic: string;
  comments: string;
  userId: string;
  attachment: Attachment | undefined;
  nonMember: boolean;
  requesterId: string | undefined;
};

/**
 * Files the report; true when the server took it (a 2xx status). A file of neither kind is not
 * sent. A transport failure rejects.
 */
export async function sendReport(r: Report): Promise<boolean> {
  const kind = r.attachment?.kind;
  const upload =
    r.attachment && kind !== 'neither' ? { uri: r.attachment.file.uri, name: r.attachment.file.name } : null;
  const reply = await apiServicesProvider
    .read()
    .createNewHelpIssue(
      r.category.toLowerCase(),
      r.topic.toLowerCase(),
      r.comments.trim(),
      r.userId,
      upload,
      kind === 'video',
      kind === 'picture',
      r.nonMember,
      r.requesterId,
    );
  const status = isResponsePair(reply) ? reply[1] : reply.status;
  return status >= 200 && status < 300;
}
