/*
 * Turns the JSON reply that lists questions and their answers into typed objects. Text enters
 * through `fromBody`; at each level `fromJson` first insists on an object, then the private
 * constructor reads its keys, and lists pass their elements to the next level's `fromJson`. The
 * path grows on the way down, so a bad value is reported by its place, such as
 * `results[0].feedback[0].id`.
 */
import { any, int, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** One answer. */
export class Feedback {
  readonly id: number;
  /** Text whose characters are the bytes of a UTF-8 text. */
  readonly answer: JsonValue;
  /** A complete picture address, or absent. */
  readonly image: JsonValue;
  readonly video: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.answer = any(j, 'answer');
    this.image = any(j, 'image');
    this.video = any(j, 'video');
  }

  static fromJson(json: JsonInput, path = ''): Feedback {
    return new Feedback(objectAt(json, path), path);
  }
}

class FaqModelResult {
  readonly id: number;
  readonly youTubeLink: string | undefined;
  readonly pdfFile: string | undefined;
  readonly question: string;
  readonly feedback: Feedback[];

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    // Null becomes undefined here, but a value of another type, such as the number 1, fails the
    // whole reply.
    this.youTubeLink = textOpt(j, 'you_tube_link', p);
    this.pdfFile = textOpt(j, 'pdf_file', p);
    this.question = text(j, 'question', p);
    // An empty list is accepted; a missing key is not. `Feedback.fromJson` can be passed bare
    // because it names its class instead of using `this`.
    this.feedback = list(j, 'feedback', Feedback.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): FaqModelResult {
    return new FaqModelResult(objectAt(json, path), path);
  }
}

/** The help desk's questions with their answers. */
export class FaqModel {
  static readonly Result = FaqModelResult;

  readonly count: number;
  readonly results: FaqModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.results = list(j, 'results', FaqModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): FaqModel {
    return new FaqModel(objectAt(json, path), path);
  }

  static fromBody(body: string): FaqModel {
    return FaqModel.fromJson(parseJson(body));
  }
}

/**
 * Merges with the class, so `FaqModel.Result` also works as a type although the row class is not
 * exported.
 */
export namespace FaqModel {
  export type Result = FaqModelResult;
}
