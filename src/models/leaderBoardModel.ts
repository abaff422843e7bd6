import { any, int, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** One player's row. */
export class Leaderboard {
  /** Compared as text with the signed-in user's id. */
  readonly userId: JsonValue;
  /** A whole number; 1 is first. */
  readonly rank: JsonValue;
  readonly points: JsonValue;
  readonly timeInSeconds: JsonValue;
  readonly name: JsonValue;
  /** Text, or absent. */
  readonly assembly: JsonValue;
  /** A complete picture address. */
  readonly profilePic: JsonValue;

  private constructor(j: JsonObject) {
    this.userId = any(j, 'user_id');
    this.rank = any(j, 'rank');
    this.points = any(j, 'points');
    this.timeInSeconds = any(j, 'time_in_seconds');
    this.name = any(j, 'name');
    this.assembly = any(j, 'assembly');
    this.profilePic = any(j, 'profile_pic');
  }

  static fromJson(json: JsonInput, path = ''): Leaderboard {
    return new Leaderboard(objectAt(json, path));
  }
}

/** The ranking of one trivia for the period asked for. */
export class LeaderBoardModel {
  readonly count: number;
  /** In the server's order. */
  readonly leaderboard: Leaderboard[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.leaderboard = list(j, 'leaderboard', Leaderboard.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): LeaderBoardModel {
    return new LeaderBoardModel(objectAt(json, path), path);
  }

  static fromBody(body: string): LeaderBoardModel {
    return LeaderBoardModel.fromJson(parseJson(body));
  }
}
