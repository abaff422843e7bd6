import { any, int, intOpt, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** One choice. */
export class Answer {
  readonly id: number;
  readonly text: string;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.text = text(j, 'text', p);
  }

  static fromJson(json: JsonInput, path = ''): Answer {
    return new Answer(objectAt(json, path), path);
  }
}

class TriviaQuestionModelResult {
  /** The game records each answer under it. */
  readonly id: number;
  /** Text holding the whole number of seconds allowed for the trivia. */
  readonly totalTimer: string | undefined;
  readonly image: JsonValue;
  readonly question: string | undefined;
  /** In the order shown. */
  readonly answers: Answer[];
  readonly questionPoints: number | undefined;
  /** The `id` of the right answer. */
  readonly correctChoice: number | undefined;
  /** The trivia's total points; screens count 0 when it is absent. */
  readonly totalTriviaPoints: number | undefined;
  readonly triviaId: number | undefined;
  readonly triviaName: string | undefined;
  readonly triviaDifficulty: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.totalTimer = textOpt(j, 'total_timer', p);
    this.image = any(j, 'image');
    this.question = textOpt(j, 'question', p);
    this.answers = list(j, 'answers', Answer.fromJson, p);
    this.questionPoints = intOpt(j, 'question_points', p);
    this.correctChoice = intOpt(j, 'correct_choice', p);
    this.totalTriviaPoints = intOpt(j, 'total_trivia_points', p);
    this.triviaId = intOpt(j, 'trivia_id', p);
    this.triviaName = textOpt(j, 'trivia_name', p);
    this.triviaDifficulty = any(j, 'trivia_difficulty');
  }

  static fromJson(json: JsonInput, path = ''): TriviaQuestionModelResult {
    return new TriviaQuestionModelResult(objectAt(json, path), path);
  }
}

/** The questions of the trivia offered to the user, in the order they are asked. */
export class TriviaQuestionModel {
  static readonly Result = TriviaQuestionModelResult;

  readonly count: number;
  readonly results: TriviaQuestionModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.results = list(j, 'results', TriviaQuestionModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): TriviaQuestionModel {
    return new TriviaQuestionModel(objectAt(json, path), path);
  }

  static fromBody(body: string): TriviaQuestionModel {
    return TriviaQuestionModel.fromJson(parseJson(body));
  }
}

export namespace TriviaQuestionModel {
  export type Result = TriviaQuestionModelResult;
}
