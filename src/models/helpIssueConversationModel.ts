import { any, bool, dateTime, int, intOpt, list, nested, objectAt, parseJson, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

/** The ticket, repeated in every message of its thread. */
export class HelpIssue {
  readonly id: number;
  readonly ticketNumber: JsonValue;
  readonly issueCategory: JsonValue;
  readonly issuesStatus: JsonValue;
  readonly topic: JsonValue;
  readonly additionalComments: JsonValue;
  readonly complainImage: JsonValue;
  readonly complainVideo: JsonValue;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  // Tickets of callers who are not members carry null here, as they do in the ticket list; a
  // required number would keep every message of their threads from showing.
  readonly user: number | undefined;
  readonly supportRequester: JsonValue;
  readonly technicalSupport: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.ticketNumber = any(j, 'ticket_number');
    this.issueCategory = any(j, 'issue_category');
    this.issuesStatus = any(j, 'issues_status');
    this.topic = any(j, 'topic');
    this.additionalComments = any(j, 'additional_comments');
    this.complainImage = any(j, 'complain_image');
    this.complainVideo = any(j, 'complain_video');
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.user = intOpt(j, 'user', p);
    this.supportRequester = any(j, 'support_requester');
    this.technicalSupport = any(j, 'technical_support');
  }

  static fromJson(json: JsonInput, path = ''): HelpIssue {
    return new HelpIssue(objectAt(json, path), path);
  }
}

class HelpIssueConversationModelResult {
  readonly id: number;
  readonly helpIssue: HelpIssue;
  /** Path of the user's picture under the media address. */
  readonly userProfileImage: string | undefined;
  readonly message: JsonValue;
  /** True for a message from the help desk, false for one from the user. */
  readonly isHelpDeskMessage: boolean;
  readonly messageImage: JsonValue;
  readonly messageVideo: JsonValue;
  readonly isMessageRead: boolean;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  readonly technicalSupport: number | undefined;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.helpIssue = nested(j, 'help_issue', HelpIssue.fromJson, p);
    this.userProfileImage = textOpt(j, 'user_profile_image', p);
    this.message = any(j, 'message');
    this.isHelpDeskMessage = bool(j, 'is_help_desk_message', p);
    this.messageImage = any(j, 'message_image');
    this.messageVideo = any(j, 'message_video');
    this.isMessageRead = bool(j, 'is_message_read', p);
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.technicalSupport = intOpt(j, 'technical_support', p);
  }

  static fromJson(json: JsonInput, path = ''): HelpIssueConversationModelResult {
    return new HelpIssueConversationModelResult(objectAt(json, path), path);
  }
}

type Fields = {
  count: number;
  next: JsonValue;
  previous: JsonValue;
  results: HelpIssueConversationModelResult[];
};

/** The whole conversation of one ticket, as every frame of the ticket-thread websocket carries it. */
export class HelpIssueConversationModel implements Fields {
  static readonly Result = HelpIssueConversationModelResult;

  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  /** The messages, in the server's order. */
  readonly results: HelpIssueConversationModel.Result[];

  /** With no fields given: the empty thread shown before the first frame. */
  constructor(fields: Partial<Fields> = {}) {
    this.count = fields.count ?? 0;
    this.next = fields.next ?? null;
    this.previous = fields.previous ?? null;
    this.results = fields.results ?? [];
  }

  static fromJson(json: JsonInput, path = ''): HelpIssueConversationModel {
    const j = objectAt(json, path);
    return new HelpIssueConversationModel({
      count: int(j, 'count', path),
      next: any(j, 'next'),
      previous: any(j, 'previous'),
      results: list(j, 'results', HelpIssueConversationModelResult.fromJson, path),
    });
  }

  /** Decodes one text frame. */
  static fromBody(frame: string): HelpIssueConversationModel {
    return HelpIssueConversationModel.fromJson(parseJson(frame));
  }
}

export namespace HelpIssueConversationModel {
  export type Result = HelpIssueConversationModelResult;
}
