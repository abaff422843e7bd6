/*
 * Decodes the reply that lists played trivias. `fromBody` parses the text, `fromJson` requires an
 * object, and the private constructors read the fields, handing the path down so that a failure
 * can name its place. The results are built inside the outer constructor, so a result that fails
 * to decode leaves no model at all.
 */
import { dateTime, int, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject } from './decode';
import type { IsoDateTime } from './isoDate';

class AnsweredTriviaModelResult {
  readonly id: number;
  readonly triviaName: string;
  readonly completionDate: IsoDateTime;
  readonly rank: number;
  readonly totalPlayers: number;
  /** Screens know "medium" and "hard". */
  readonly triviaDifficulty: string | undefined;
  readonly createdAt: IsoDateTime;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.triviaName = text(j, 'trivia_name', p);
    this.completionDate = dateTime(j, 'completion_date', p);
    this.rank = int(j, 'rank', p);
    this.totalPlayers = int(j, 'total_players', p);
    this.triviaDifficulty = textOpt(j, 'trivia_difficulty', p);
    this.createdAt = dateTime(j, 'created_at', p);
  }

  static fromJson(json: JsonInput, path = ''): AnsweredTriviaModelResult {
    return new AnsweredTriviaModelResult(objectAt(json, path), path);
  }
}

/** The trivias the user has played. */
export class AnsweredTriviaModel {
  /**
   * Exposes the unexported result class as a value; the namespace at the end gives the same name
   * as a type.
   */
  static readonly Result = AnsweredTriviaModelResult;

  readonly count: number;
  readonly results: AnsweredTriviaModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    // `fromJson` is passed unbound, which works because it names its class instead of using
    // `this`.
    this.results = list(j, 'results', AnsweredTriviaModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): AnsweredTriviaModel {
    return new AnsweredTriviaModel(objectAt(json, path), path);
  }

  static fromBody(body: string): AnsweredTriviaModel {
    return AnsweredTriviaModel.fromJson(parseJson(body));
  }
}

export namespace AnsweredTriviaModel {
  export type Result = AnsweredTriviaModelResult;
}
