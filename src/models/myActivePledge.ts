import { any, dateTime, int, intOpt, list, objectAt, parseJson, text, textOpt } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';
import type { IsoDateTime } from './isoDate';

class MyActivePledgeResult {
  /** Days left in the campaign. */
  readonly remainingDays: number;
  /** May be empty. */
  readonly campaignImage: string;
  /** A whole number or its text. */
  readonly contributedAmount: JsonValue;
  readonly name: string;
  readonly userImage: string;
  /** "monetary" or "in-kind". */
  readonly pledgeType: JsonValue;
  readonly pledgeAmount: number | undefined;
  /** An in-kind pledge's estimated value: text holding a whole number. */
  readonly estimatedAmount: string | undefined;
  /** From "currency": "KSH", "USD", "EUR" or "GBP". */
  readonly pledgeCurrency: string | undefined;
  /** May be a date without a time of day. */
  readonly pledgeDate: IsoDateTime;
  /** The linked account the pledge is for. */
  readonly profileName: string | undefined;
  readonly profileId: number | undefined;
  readonly profileImage: string | undefined;
  readonly id: number | undefined;
  readonly amount: number | undefined;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  readonly updatedBy: JsonValue;
  /** The pledged amount, shown for a pledge in "KSH". */
  readonly originalAmount: number | undefined;
  readonly modeOfPayment: string | undefined;
  /** Compared in lower case with "fulfilled" and "partial". */
  readonly status: string;
  readonly user: number;
  readonly church: number | undefined;
  readonly givingCampaign: number;
  readonly campaignTitle: string;
  readonly campaignDescription: string;
  /** From "in_kind_name": what an in-kind pledge gives. */
  readonly pledgeName: string | undefined;
  /** The linked account; absent when the pledge is the user's own. */
  readonly profile: number | undefined;
  /** The key of the pledge's statement, position and badge reads. */
  readonly paymentCode: string;
  /** An instalment frequency code, or absent. */
  readonly paymentFrequency: JsonValue;
  /** The pledged amount of a pledge in another currency than "KSH". */
  readonly dollarAmount: number | undefined;
  /** A whole number: months left in the campaign. */
  readonly remainingMonths: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.remainingDays = int(j, 'remaining_days', p);
    this.campaignImage = text(j, 'campaign_image', p);
    this.contributedAmount = any(j, 'contributed_amount');
    this.name = text(j, 'name', p);
    this.userImage = text(j, 'user_image', p);
    this.pledgeType = any(j, 'pledge_type');
    this.pledgeAmount = intOpt(j, 'pledge_amount', p);
    this.estimatedAmount = textOpt(j, 'estimated_amount', p);
    this.pledgeCurrency = textOpt(j, 'currency', p);
    this.pledgeDate = dateTime(j, 'pledge_date', p);
    this.profileName = textOpt(j, 'profile_name', p);
    this.profileId = intOpt(j, 'profile_id', p);
    this.profileImage = textOpt(j, 'profile_image', p);
    this.id = intOpt(j, 'id', p);
    this.amount = intOpt(j, 'amount', p);
    this.createdAt = dateTime(j, 'created_at', p);
    this.updatedAt = dateTime(j, 'updated_at', p);
    this.updatedBy = any(j, 'updated_by');
    this.originalAmount = intOpt(j, 'original_amount', p);
    this.modeOfPayment = textOpt(j, 'mode_of_payment', p);
    this.status = text(j, 'status', p);
    this.user = int(j, 'user', p);
    this.church = intOpt(j, 'church', p);
    this.givingCampaign = int(j, 'giving_campaign', p);
    this.campaignTitle = text(j, 'campaign_title', p);
    this.campaignDescription = text(j, 'campaign_description', p);
    this.pledgeName = textOpt(j, 'in_kind_name', p);
    this.profile = intOpt(j, 'profile', p);
    this.paymentCode = text(j, 'payment_code', p);
    this.paymentFrequency = any(j, 'payment_frequency');
    this.dollarAmount = intOpt(j, 'dollar_amount', p);
    this.remainingMonths = any(j, 'remaining_months');
  }

  static fromJson(json: JsonInput, path = ''): MyActivePledgeResult {
    return new MyActivePledgeResult(objectAt(json, path), path);
  }
}

/** The user's active pledges, in the server's order; this reply has no "count". */
export class MyActivePledge {
  static readonly Result = MyActivePledgeResult;

  readonly results: MyActivePledge.Result[];

  private constructor(j: JsonObject, p: string) {
    this.results = list(j, 'results', MyActivePledgeResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): MyActivePledge {
    return new MyActivePledge(objectAt(json, path), path);
  }

  static fromBody(body: string): MyActivePledge {
    return MyActivePledge.fromJson(parseJson(body));
  }
}

export namespace MyActivePledge {
  export type Result = MyActivePledgeResult;
}
