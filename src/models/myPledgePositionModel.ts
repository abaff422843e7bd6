/*
 * Decodes a position reply into three loose values and a ranking list. The loose values go through
 * any, which accepts every type and gives null for an absent key, so callers must check them
 * before use. The list is stricter: it hands its elements to PledgeProgressPosition.fromJson,
 * which requires an object.
 */
import { any, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** Where the pledge stands among the campaign's pledges. */
export class MyPledgePositionModel {
  readonly userPledgePosition: JsonValue;
  readonly totalPledges: JsonValue;
  /** Text naming the pledge's group; screens look for "1", "10", "25", "50" or "75" in it. */
  readonly category: JsonValue;
  readonly pledgeProgressPositions: PledgeProgressPosition[];

  private constructor(j: JsonObject, p: string) {
    this.userPledgePosition = any(j, 'user_pledge_position');
    this.totalPledges = any(j, 'total_pledges');
    this.category = any(j, 'category');
    this.pledgeProgressPositions = list(j, 'pledge_progress_positions', PledgeProgressPosition.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): MyPledgePositionModel {
    return new MyPledgePositionModel(objectAt(json, path), path);
  }

  static fromBody(body: string): MyPledgePositionModel {
    return MyPledgePositionModel.fromJson(parseJson(body));
  }
}

/** One pledge in the ranking. */
export class PledgeProgressPosition {
  readonly pledgeCode: JsonValue;
  readonly progressPercentage: JsonValue;
  readonly pledgeAmount: JsonValue;
  readonly pledgeContribution: JsonValue;
  readonly position: JsonValue;

  /**
   * Takes no path, unlike the outer constructor, because any never reports a failing key. Adding a
   * typed read such as int or text here would mean passing the path in from fromJson.
   */
  private constructor(j: JsonObject) {
    this.pledgeCode = any(j, 'pledge_code');
    this.progressPercentage = any(j, 'progress_percentage');
    this.pledgeAmount = any(j, 'pledge_amount');
    this.pledgeContribution = any(j, 'pledge_contribution');
    this.position = any(j, 'position');
  }

  static fromJson(json: JsonInput, path = ''): PledgeProgressPosition {
    return new PledgeProgressPosition(objectAt(json, path));
  }
}
