import { any, bool, dateTime, int, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class AllNotificationModelResult {
  /** The message id. */
  readonly id: number;
  readonly isRead: boolean;
  /** The kind of message, such as "Pledge Notification". */
  readonly title: JsonValue;
  /** Text whose characters are the bytes of a UTF-8 text. */
  readonly body: JsonValue;
  readonly navigation: JsonValue;
  readonly image: JsonValue;
  readonly deliveryStatus: JsonValue;
  readonly createdAt: IsoDateTime;
  /** The headline; "None" stands for no headline. */
  readonly newTitle: JsonValue;
  readonly button: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.isRead = bool(j, 'is_read', p);
    this.title = any(j, 'title');
    this.body = any(j, 'body');
    this.navigation = any(j, 'navigation');
    this.image = any(j, 'image');
    this.deliveryStatus = any(j, 'delivery_status');
    this.createdAt = dateTime(j, 'created_at', p);
    this.newTitle = any(j, 'new_title');
    this.button = any(j, 'button');
  }

  static fromJson(json: JsonInput, path = ''): AllNotificationModelResult {
    return new AllNotificationModelResult(objectAt(json, path), path);
  }
}

/** The user's notifications, in the server's order. */
export class AllNotificationModel {
  static readonly Result = AllNotificationModelResult;

  /** A whole number, shown on the bell unless it is 0. */
  readonly count: JsonValue;
  readonly results: AllNotificationModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = any(j, 'count');
    this.results = list(j, 'results', AllNotificationModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): AllNotificationModel {
    return new AllNotificationModel(objectAt(json, path), path);
  }

  static fromBody(body: string): AllNotificationModel {
    return AllNotificationModel.fromJson(parseJson(body));
  }
}

export namespace AllNotificationModel {
  export type Result = AllNotificationModelResult;
}
