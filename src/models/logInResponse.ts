/*
 * Decodes a reply body: fromBody parses the text, fromJson requires an object, and the constructor
 * hands "errors" to Errors.fromJson. The path travels down with the value, so a failure inside the
 * nested record is reported from the root.
 */
import { nested, objectAt, parseJson, text } from './decode';
import type { JsonInput, JsonObject } from './decode';

/** The reply of a refused sign-in. */
export class LogInResponse {
  readonly errors: Errors;

  private constructor(j: JsonObject, p: string) {
    this.errors = nested(j, 'errors', Errors.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): LogInResponse {
    return new LogInResponse(objectAt(json, path), path);
  }

  static fromBody(body: string): LogInResponse {
    return LogInResponse.fromJson(parseJson(body));
  }
}

export class Errors {
  readonly detail: string;

  private constructor(j: JsonObject, p: string) {
    this.detail = text(j, 'detail', p);
  }

  static fromJson(json: JsonInput, path = ''): Errors {
    return new Errors(objectAt(json, path), path);
  }
}
