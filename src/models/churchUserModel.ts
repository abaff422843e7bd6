/*
 * Decodes one page of memberships from a reply body into read-only objects. `fromBody` parses the
 * text, `fromJson` insists on an object, and the private constructors read it key by key, so the
 * first field that does not fit throws a `DecodeError` and no partial page is returned. The path
 * handed down locates the failure, as in `results[2].church`.
 */
import { any, bool, dateTime, int, list, objectAt, parseJson, text } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class ChurchUserModelResult {
  readonly id: number;
  readonly isMember: boolean;
  readonly canGetReports: boolean;
  readonly membershipNumber: string;
  readonly dateJoined: IsoDateTime;
  /**
   * Left as decoded, and null when the key is missing, so narrow it before use.
   */
  readonly membershipSinceDate: JsonValue;
  readonly church: number;
  readonly user: number;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.isMember = bool(j, 'is_member', p);
    this.canGetReports = bool(j, 'can_get_reports', p);
    this.membershipNumber = text(j, 'membership_number', p);
    this.dateJoined = dateTime(j, 'date_joined', p);
    this.membershipSinceDate = any(j, 'membership_since_date');
    this.church = int(j, 'church', p);
    this.user = int(j, 'user', p);
  }

  /**
   * Handed to `list` as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: JsonInput, path = ''): ChurchUserModelResult {
    return new ChurchUserModelResult(objectAt(json, path), path);
  }
}

/** The user's assembly memberships. */
export class ChurchUserModel {
  static readonly Result = ChurchUserModelResult;

  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: ChurchUserModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    this.results = list(j, 'results', ChurchUserModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): ChurchUserModel {
    return new ChurchUserModel(objectAt(json, path), path);
  }

  static fromBody(body: string): ChurchUserModel {
    return ChurchUserModel.fromJson(parseJson(body));
  }
}

/**
 * Merges with the class, so `ChurchUserModel.Result` works as a type beside the static value of
 * the same name.
 */
export namespace ChurchUserModel {
  export type Result = ChurchUserModelResult;
}
