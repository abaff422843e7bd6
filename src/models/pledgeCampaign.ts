/*
 * Decodes a page of campaigns: fromBody parses, fromJson requires an object, and the list reader
 * runs PledgeCampaignResult.fromJson on the elements of "results". Strictness is mixed. Values
 * read through any may have any type or be null, while the list and the three dates must be
 * present and valid, so one bad date fails the whole page.
 */
import { any, dateTime, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class PledgeCampaignResult {
  /** The key of the campaign-details and pledge-count reads. */
  readonly id: JsonValue;
  readonly name: JsonValue;
  readonly description: JsonValue;
  /** A whole number or its text. */
  readonly targetAmount: JsonValue;
  /** The server writes this key in camel case, unlike its neighbours. */
  readonly expiryDate: IsoDateTime;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  /** A complete picture address. */
  readonly image: JsonValue;
  readonly user: JsonValue;
  readonly church: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.id = any(j, 'id');
    this.name = any(j, 'name');
    this.description = any(j, 'description');
    this.targetAmount = any(j, 'target_amount');
    // The path is passed only to the date reads, as only they can fail here. A missing key in the
    // first campaign is reported as results[0].expiryDate.
    this.expiryDate = dateTime(j, 'expiryDate', p);
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.image = any(j, 'image');
    this.user = any(j, 'user');
    this.church = any(j, 'church');
  }

  static fromJson(json: JsonInput, path = ''): PledgeCampaignResult {
    return new PledgeCampaignResult(objectAt(json, path), path);
  }
}

/** The giving campaigns, in the server's order. */
export class PledgeCampaign {
  static readonly Result = PledgeCampaignResult;

  readonly count: JsonValue;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: PledgeCampaign.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = any(j, 'count');
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    this.results = list(j, 'results', PledgeCampaignResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): PledgeCampaign {
    return new PledgeCampaign(objectAt(json, path), path);
  }

  static fromBody(body: string): PledgeCampaign {
    return PledgeCampaign.fromJson(parseJson(body));
  }
}

/**
 * Merges with the class of the same name, so PledgeCampaign.Result works as a type here and as a
 * value through the static field.
 */
export namespace PledgeCampaign {
  export type Result = PledgeCampaignResult;
}
