import { any, dateTime, int, intOpt, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class MyPledgeResult {
  readonly id: number;
  readonly amount: number | undefined;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  // Optional, as in the active pledges: in-kind pledges and pledges made without an assembly
  // have no mode of payment or assembly, and one of them would fail the whole count.
  readonly modeOfPayment: string | undefined;
  readonly status: string;
  readonly user: number;
  readonly church: number | undefined;
  readonly givingCampaign: number;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.amount = intOpt(j, 'amount', p);
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.modeOfPayment = textOpt(j, 'mode_of_payment', p);
    this.status = text(j, 'status', p);
    this.user = int(j, 'user', p);
    this.church = intOpt(j, 'church', p);
    this.givingCampaign = int(j, 'giving_campaign', p);
  }

  static fromJson(json: JsonInput, path = ''): MyPledgeResult {
    return new MyPledgeResult(objectAt(json, path), path);
  }
}

/** The pledges made to one campaign; screens read the count. */
export class MyPledge {
  static readonly Result = MyPledgeResult;

  readonly count: number;
  readonly next: JsonValue;
  readonly previous: JsonValue;
  readonly results: MyPledge.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = int(j, 'count', p);
    this.next = any(j, 'next');
    this.previous = any(j, 'previous');
    this.results = list(j, 'results', MyPledgeResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): MyPledge {
    return new MyPledge(objectAt(json, path), path);
  }

  static fromBody(body: string): MyPledge {
    return MyPledge.fromJson(parseJson(body));
  }
}

export namespace MyPledge {
  export type Result = MyPledgeResult;
}
