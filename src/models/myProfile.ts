/*
 * Reads a profile through any alone, so an absent or oddly typed key never fails the decode and
 * callers must handle null. Only a body that is not JSON, or not an object, is refused.
 */
import { any, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** The get-profile reply; "profile_picture" is the avatar. */
export class MyProfile {
  readonly email: JsonValue;
  readonly phoneNumber: JsonValue;
  readonly fullName: JsonValue;
  readonly id: JsonValue;
  readonly profilePicture: JsonValue;

  private constructor(j: JsonObject) {
    this.email = any(j, 'email');
    this.phoneNumber = any(j, 'phone_number');
    this.fullName = any(j, 'full_name');
    this.id = any(j, 'id');
    this.profilePicture = any(j, 'profile_picture');
  }

  static fromJson(json: JsonInput, path = ''): MyProfile {
    return new MyProfile(objectAt(json, path));
  }

  static fromBody(body: string): MyProfile {
    return MyProfile.fromJson(parseJson(body));
  }
}
