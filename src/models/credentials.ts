/*
 * Decodes a sign-in reply into nested records, `Credentials` holding `Data` and `Data` holding
 * `Tokens`. Each level checks that it got an object and passes its path down, so a missing access
 * token is reported at `data.tokens.access`.
 */
import { any, int, nested, objectAt, parseJson, text, textOpt, values } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** The reply of a successful sign-in. */
export class Credentials {
  readonly data: Data;

  private constructor(j: JsonObject, p: string) {
    // `Data` is declared further down, which works because the name is looked up only when a reply
    // is decoded. A missing key reaches `Data.fromJson` as undefined and fails there with the path
    // `data`.
    this.data = nested(j, 'data', Data.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): Credentials {
    return new Credentials(objectAt(json, path), path);
  }

  static fromBody(body: string): Credentials {
    return Credentials.fromJson(parseJson(body));
  }
}

export class Data {
  readonly phoneNumber: string;
  readonly fullName: string;
  readonly tokens: Tokens;
  readonly id: number;
  /**
   * The parsed array itself, not a copy, and its elements are unchecked.
   */
  readonly groups: JsonValue[];
  readonly country: string;
  /** Null or text; the session writers store the empty text for null. */
  readonly churchName: JsonValue;
  /** Absent for a member without an assembly; the session writers store "0" then. */
  readonly churchId: string | undefined;
  readonly accountType: string;

  private constructor(j: JsonObject, p: string) {
    this.phoneNumber = text(j, 'phone_number', p);
    this.fullName = text(j, 'full_name', p);
    this.tokens = nested(j, 'tokens', Tokens.fromJson, p);
    this.id = int(j, 'id', p);
    this.groups = values(j, 'groups', p);
    this.country = text(j, 'country', p);
    this.churchName = any(j, 'church_name');
    // A numeric id such as 12 throws here; text, null and a missing key are accepted.
    this.churchId = textOpt(j, 'church_id', p);
    this.accountType = text(j, 'account_type', p);
  }

  static fromJson(json: JsonInput, path = ''): Data {
    return new Data(objectAt(json, path), path);
  }
}

export class Tokens {
  readonly refresh: string;
  readonly access: string;

  private constructor(j: JsonObject, p: string) {
    this.refresh = text(j, 'refresh', p);
    this.access = text(j, 'access', p);
  }

  static fromJson(json: JsonInput, path = ''): Tokens {
    return new Tokens(objectAt(json, path), path);
  }
}
