/*
 * Decodes the reply listing a user's phone numbers: the body is parsed, checked to be an object
 * and read into a page whose entries are decoded one by one. Within an entry just the id and the
 * two timestamps are checked; the other fields pass through in whatever form they arrive.
 */
import { any, dateTime, int, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class UserPhonesResult {
  readonly id: number;
  /**
   * May be text, a number or null, so convert it before formatting or comparing; the same holds
   * for `countryCode`.
   */
  readonly phoneNumber: JsonValue;
  readonly countryCode: JsonValue;
  readonly countryName: JsonValue;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  /**
   * Kept undecoded, so its shape must be tested before any field is read from it.
   */
  readonly user: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.phoneNumber = any(j, 'phone_number');
    this.countryCode = any(j, 'country_code');
    this.countryName = any(j, 'country_name');
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.user = any(j, 'user');
  }

  static fromJson(json: JsonInput, path = ''): UserPhonesResult {
    return new UserPhonesResult(objectAt(json, path), path);
  }
}

/** The linked phone numbers of a user. */
export class UserPhones {
  static readonly Result = UserPhonesResult;

  /** Any value here, unlike the other paged lists: 3.0 is accepted. */
  readonly count: JsonValue;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: UserPhones.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = any(j, 'count');
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    // An entry with a bad `id` or timestamp fails the whole reply.
    this.results = list(j, 'results', UserPhonesResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): UserPhones {
    return new UserPhones(objectAt(json, path), path);
  }

  static fromBody(body: string): UserPhones {
    return UserPhones.fromJson(parseJson(body));
  }
}

export namespace UserPhones {
  export type Result = UserPhonesResult;
}
