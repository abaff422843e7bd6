/*
 * Turns a reply body into a page of account links. Control runs from `fromBody` through `fromJson`
 * to the constructor, which decodes the rows through `list`; a single bad row therefore rejects
 * the whole page with a `DecodeError`.
 */
import { any, dateTime, int, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class CorprateUserResult {
  readonly id: number;
  readonly corporateName: string;
  /**
   * An empty string stays an empty string; only null or a missing key gives undefined, and a
   * number throws.
   */
  readonly identityNumber: string | undefined;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  /** The individual account's id. */
  readonly user: number;
  /** The corporate account's id. */
  readonly corporateUser: number;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.corporateName = text(j, 'corporate_name', p);
    this.identityNumber = textOpt(j, 'identity_number', p);
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.user = int(j, 'user', p);
    this.corporateUser = int(j, 'corporate_user', p);
  }

  static fromJson(json: JsonInput, path = ''): CorprateUserResult {
    return new CorprateUserResult(objectAt(json, path), path);
  }
}

/** The links between individual and corporate accounts (the name is spelt so). */
export class CorprateUser {
  /**
   * Evaluated while the class is being defined, so `CorprateUserResult` has to be declared above.
   */
  static readonly Result = CorprateUserResult;

  /**
   * Taken from the reply as it stands and not compared with `results.length`.
   */
  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: CorprateUser.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    this.results = list(j, 'results', CorprateUserResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): CorprateUser {
    return new CorprateUser(objectAt(json, path), path);
  }

  static fromBody(body: string): CorprateUser {
    return CorprateUser.fromJson(parseJson(body));
  }
}

export namespace CorprateUser {
  export type Result = CorprateUserResult;
}
