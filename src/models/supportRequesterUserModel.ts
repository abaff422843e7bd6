import { any, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** The reply of registering a support requester; a null "user" means a visitor. */
export class SupportRequesterUserModel {
  readonly user: JsonValue;
  readonly helpRequester: JsonValue;

  private constructor(j: JsonObject) {
    this.user = any(j, 'user');
    this.helpRequester = any(j, 'help_requester');
  }

  static fromJson(json: JsonInput, path = ''): SupportRequesterUserModel {
    return new SupportRequesterUserModel(objectAt(json, path));
  }

  static fromBody(body: string): SupportRequesterUserModel {
    return SupportRequesterUserModel.fromJson(parseJson(body));
  }
}
