/*
 * Turns a badges reply into typed records, from body text through an object check to the field
 * readers. The outer model and its results follow the same route, and the path given to `fromJson`
 * travels with each read to locate a failure.
 */
import { bool, dateTimeOpt, int, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject } from './decode';
import type { IsoDateTime } from './isoDate';

class BadgesModelResult {
  readonly name: string;
  /** A complete picture address. */
  readonly icon: string;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** "#" and six hexadecimal digits; `badgeColor` turns it into a colour. */
  readonly colorCode: string;
  readonly isGrayIcon: boolean;
  readonly createdAt: IsoDateTime | undefined;

  private constructor(j: JsonObject, p: string) {
    this.name = text(j, 'name', p);
    this.icon = text(j, 'icon', p);
    this.title = textOpt(j, 'title', p);
    this.description = textOpt(j, 'description', p);
    this.colorCode = text(j, 'color_code', p);
    this.isGrayIcon = bool(j, 'is_gray_icon', p);
    // May be undefined, so code that sorts or shows badges by date needs a case for badges without
    // one.
    this.createdAt = dateTimeOpt(j, 'created_at', p);
  }

  static fromJson(json: JsonInput, path = ''): BadgesModelResult {
    return new BadgesModelResult(objectAt(json, path), path);
  }
}

/** The badges earned by one pledge. */
export class BadgesModel {
  static readonly Result = BadgesModelResult;

  readonly count: number;
  readonly results: BadgesModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.results = list(j, 'results', BadgesModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): BadgesModel {
    return new BadgesModel(objectAt(json, path), path);
  }

  static fromBody(body: string): BadgesModel {
    return BadgesModel.fromJson(parseJson(body));
  }
}

/**
 * Holds a type alone, so it adds no runtime code and merges with the class; `BadgesModel.Result`
 * then works both as a value and as a type.
 */
export namespace BadgesModel {
  export type Result = BadgesModelResult;
}
