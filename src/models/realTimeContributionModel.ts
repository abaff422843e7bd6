import { any, dateTime, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

/** One frame of the live contributions websocket. */
export class RealTimeContributionModel {
  /** May be empty. */
  readonly contributorDetails: ContributorDetail[];

  private constructor(j: JsonObject, p: string) {
    this.contributorDetails = list(j, 'contributor_details', ContributorDetail.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): RealTimeContributionModel {
    return new RealTimeContributionModel(objectAt(json, path), path);
  }

  /** Decodes one text frame. */
  static fromBody(frame: string): RealTimeContributionModel {
    return RealTimeContributionModel.fromJson(parseJson(frame));
  }
}

/** One contribution just made. */
export class ContributorDetail {
  readonly name: JsonValue;
  /** Its text is what the feed stores as read. */
  readonly id: JsonValue;
  readonly amount: JsonValue;
  /** The moment of the contribution. */
  readonly duration: IsoDateTime;

  private constructor(j: JsonObject, p: string) {
    this.name = any(j, 'name');
    this.id = any(j, 'id');
    this.amount = any(j, 'amount');
    this.duration = dateTime(j, 'duration', p);
  }

  static fromJson(json: JsonInput, path = ''): ContributorDetail {
    return new ContributorDetail(objectAt(json, path), path);
  }
}
