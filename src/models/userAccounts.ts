/*
 * Turns the linked-accounts reply into read-only records, from body text or from JSON already
 * parsed. `UserAccounts` reads the page and passes each entry to `UserAccountsResult`, which in
 * turn passes its `user` object to `User`. The path travels down with the data so that a failure
 * can name its place, such as `results[0].relation`. One bad entry rejects the whole reply; no
 * shortened list is returned.
 */
import { any, bool, dateTime, int, list, nested, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

/** The user who owns a linked account: the user-details fields but the picture and birth date. */
export class User {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string;
  /** Any value here, where the user details require text or null. */
  readonly email: JsonValue;
  /**
   * A null in the reply becomes undefined here, as for `residence` and `gender`, whereas `email`
   * and `role` keep null as null. Test each with the matching value.
   */
  readonly idNumber: string | undefined;
  readonly residence: string | undefined;
  readonly status: string;
  readonly gender: string | undefined;
  readonly isStaff: boolean;
  readonly canBeSeen: boolean;
  readonly isActive: boolean;
  /**
   * Passed through without a check of its kind, so narrow it before use.
   */
  readonly role: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.fullName = text(j, 'full_name', p);
    this.phoneNumber = text(j, 'phone_number', p);
    this.email = any(j, 'email');
    this.idNumber = textOpt(j, 'id_number', p);
    this.residence = textOpt(j, 'residence', p);
    this.status = text(j, 'status', p);
    this.gender = textOpt(j, 'gender', p);
    this.isStaff = bool(j, 'is_staff', p);
    this.canBeSeen = bool(j, 'can_be_seen', p);
    this.isActive = bool(j, 'is_active', p);
    this.role = any(j, 'role');
  }

  static fromJson(json: JsonInput, path = ''): User {
    return new User(objectAt(json, path), path);
  }
}

class UserAccountsResult {
  /** The linked account's own id. */
  readonly id: number;
  /**
   * The owner has an `id` of its own, separate from the account's `id` above; do not swap the two.
   */
  readonly user: User;
  readonly profileName: string;
  readonly relation: string;
  /** The full network address of the linked account's picture. */
  readonly image: string;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.user = nested(j, 'user', User.fromJson, p);
    this.profileName = text(j, 'profile_name', p);
    this.relation = text(j, 'relation', p);
    this.image = text(j, 'image', p);
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
  }

  static fromJson(json: JsonInput, path = ''): UserAccountsResult {
    return new UserAccountsResult(objectAt(json, path), path);
  }
}

/** The accounts linked under a user (spouse, child, family profiles). */
export class UserAccounts {
  /**
   * Makes `UserAccounts.Result` usable as a value; the namespace below adds the type of the same
   * name.
   */
  static readonly Result = UserAccountsResult;

  /**
   * Taken as sent and not compared with `results.length`, so the two may differ.
   */
  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: UserAccounts.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    // `fromJson` is passed as a bare function. That works because it names its class and does not
    // use `this`.
    this.results = list(j, 'results', UserAccountsResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): UserAccounts {
    return new UserAccounts(objectAt(json, path), path);
  }

  static fromBody(body: string): UserAccounts {
    return UserAccounts.fromJson(parseJson(body));
  }
}

export namespace UserAccounts {
  export type Result = UserAccountsResult;
}
