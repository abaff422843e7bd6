/*
 * Decodes the user-details reply into a page of user records. `fromBody` parses the text,
 * `fromJson` makes sure of an object, and the private constructors read the fields in turn, so a
 * record exists only when its required fields were all accepted. The path handed along lets an
 * error name the field that stopped it.
 */
import { any, bool, dateTimeOpt, int, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class UserProfileModelResult {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string;
  /**
   * Text or undefined: a null in the reply becomes undefined, and a value of another kind fails
   * the decoding.
   */
  readonly email: string | undefined;
  readonly idNumber: string | undefined;
  readonly residence: string | undefined;
  readonly status: string;
  readonly gender: string | undefined;
  /** The full network address of the picture. */
  readonly profilePicture: string;
  /**
   * Undefined when the reply gives null, so check it before working out an age or showing a date.
   * Text that is not an accepted date is an error and does not turn into undefined.
   */
  readonly dob: IsoDateTime | undefined;
  readonly isStaff: boolean;
  readonly canBeSeen: boolean;
  readonly isActive: boolean;
  /**
   * Any JSON value, null included; nothing here limits it to known roles.
   */
  readonly role: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.fullName = text(j, 'full_name', p);
    this.phoneNumber = text(j, 'phone_number', p);
    this.email = textOpt(j, 'email', p);
    this.idNumber = textOpt(j, 'id_number', p);
    this.residence = textOpt(j, 'residence', p);
    this.status = text(j, 'status', p);
    this.gender = textOpt(j, 'gender', p);
    this.profilePicture = text(j, 'profile_picture', p);
    this.dob = dateTimeOpt(j, 'dob', p);
    this.isStaff = bool(j, 'is_staff', p);
    this.canBeSeen = bool(j, 'can_be_seen', p);
    this.isActive = bool(j, 'is_active', p);
    this.role = any(j, 'role');
  }

  static fromJson(json: JsonInput, path = ''): UserProfileModelResult {
    return new UserProfileModelResult(objectAt(json, path), path);
  }
}

/** The user-details reply. */
export class UserProfileModel {
  static readonly Result = UserProfileModelResult;

  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  /**
   * A list even if the reply describes one user. It may be empty, so check before taking the first
   * entry.
   */
  readonly results: UserProfileModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    this.results = list(j, 'results', UserProfileModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): UserProfileModel {
    return new UserProfileModel(objectAt(json, path), path);
  }

  static fromBody(body: string): UserProfileModel {
    return UserProfileModel.fromJson(parseJson(body));
  }
}

/**
 * Holds a type only and so adds no code at run time; it merges with the class, letting callers
 * write `UserProfileModel.Result` in annotations.
 */
export namespace UserProfileModel {
  export type Result = UserProfileModelResult;
}
