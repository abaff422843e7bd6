/*
 * Decodes the welcome content reply into a page of entries. Apart from each entry's `id`, the
 * content fields are taken over unchecked, so a screen has to cope with null or an unexpected kind
 * of value in them.
 */
import { any, int, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

class WelcomeContentModelResult {
  readonly id: number;
  /**
   * A missing key gives null, the same as a null in the reply, so the two cannot be told apart
   * afterwards.
   */
  readonly welcomeMessage: JsonValue;
  readonly title: JsonValue;
  readonly welcomeFile: JsonValue;
  readonly church: JsonValue;
  readonly user: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.welcomeMessage = any(j, 'welcome_message');
    this.title = any(j, 'title');
    this.welcomeFile = any(j, 'welcome_file');
    this.church = any(j, 'church');
    this.user = any(j, 'user');
  }

  static fromJson(json: JsonInput, path = ''): WelcomeContentModelResult {
    return new WelcomeContentModelResult(objectAt(json, path), path);
  }
}

/** The welcome screen's content. */
export class WelcomeContentModel {
  static readonly Result = WelcomeContentModelResult;

  readonly count: number;
  /**
   * `next` and `previous` are handed over as received; no further page is fetched here.
   */
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: WelcomeContentModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    // An empty list is accepted, but a missing or null one fails the reply.
    this.results = list(j, 'results', WelcomeContentModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): WelcomeContentModel {
    return new WelcomeContentModel(objectAt(json, path), path);
  }

  static fromBody(body: string): WelcomeContentModel {
    return WelcomeContentModel.fromJson(parseJson(body));
  }
}

export namespace WelcomeContentModel {
  export type Result = WelcomeContentModelResult;
}
