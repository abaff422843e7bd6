/*
 * Decodes one page of help-desk tickets from JSON text. `fromBody` parses the text, `fromJson`
 * insists on an object, and the constructor reads the page keys and sends each element of
 * `results` through the row class in the same way. Most row fields are kept as they arrive, so
 * their type is for the reader to check; only the two times are decoded strictly, and one bad time
 * fails the entire page.
 */
import { any, dateTime, int, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class HelpIssueDetailsModelResult {
  /** Its text opens the ticket thread. */
  readonly id: JsonValue;
  readonly ticketNumber: JsonValue;
  readonly issueCategory: JsonValue;
  /** Screens know "pending" and "ongoing". */
  readonly issuesStatus: JsonValue;
  readonly topic: JsonValue;
  readonly additionalComments: JsonValue;
  readonly complainImage: JsonValue;
  readonly complainVideo: JsonValue;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  /** The member who raised the ticket; null for a caller who is not a member. */
  readonly user: JsonValue;
  readonly supportRequester: JsonValue;

  private constructor(j: JsonObject, p: string) {
    // No type is imposed: 33 stays a number and "33" stays text, so convert before comparing ids.
    this.id = any(j, 'id');
    this.ticketNumber = any(j, 'ticket_number');
    this.issueCategory = any(j, 'issue_category');
    this.issuesStatus = any(j, 'issues_status');
    this.topic = any(j, 'topic');
    this.additionalComments = any(j, 'additional_comments');
    this.complainImage = any(j, 'complain_image');
    this.complainVideo = any(j, 'complain_video');
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    // Null has to survive decoding, because one ticket without a member must not cost the whole
    // list.
    this.user = any(j, 'user');
    this.supportRequester = any(j, 'support_requester');
  }

  static fromJson(json: JsonInput, path = ''): HelpIssueDetailsModelResult {
    return new HelpIssueDetailsModelResult(objectAt(json, path), path);
  }
}

/** The help-desk tickets of a member or of a caller who is not a member. */
export class HelpIssueDetailsModel {
  static readonly Result = HelpIssueDetailsModelResult;

  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: HelpIssueDetailsModel.Result[];

  private constructor(j: JsonObject, p: string) {
    // The notation matters as well as the value: 1 decodes, while 1e0 is refused.
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    this.results = list(j, 'results', HelpIssueDetailsModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): HelpIssueDetailsModel {
    return new HelpIssueDetailsModel(objectAt(json, path), path);
  }

  static fromBody(body: string): HelpIssueDetailsModel {
    return HelpIssueDetailsModel.fromJson(parseJson(body));
  }
}

/**
 * Supplies the type side of `HelpIssueDetailsModel.Result`; the static field supplies the value
 * side.
 */
export namespace HelpIssueDetailsModel {
  export type Result = HelpIssueDetailsModelResult;
}
