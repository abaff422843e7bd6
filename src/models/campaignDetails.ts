import { any, listOf, objectAt, parseJson, text } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** The figures of one campaign; the reply is a bare array of them. */
export class CampaignDetails {
  readonly campaignName: JsonValue;
  readonly campaignDescription: JsonValue;
  /** Text holding a whole number of shillings. */
  readonly campaignTargetAmount: JsonValue;
  /** A number or the text of one. */
  readonly pledgedAmount: JsonValue;
  readonly remainingDays: JsonValue;
  readonly remainingMonths: JsonValue;
  readonly churchName: string;
  readonly churchId: JsonValue;
  /** A complete picture address. */
  readonly image: JsonValue;
  readonly totalContribution: JsonValue;
  /** A whole number, or the text of a decimal number. */
  readonly totalRaised: JsonValue;
  /** A whole number or its text. */
  readonly totalPledgedCount: JsonValue;
  /** Text of a decimal number. */
  readonly percentageCollectedAgainstPledges: JsonValue;
  readonly percentageCollectedAgainstTarget: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.campaignName = any(j, 'campaign_name');
    this.campaignDescription = any(j, 'campaign_description');
    this.campaignTargetAmount = any(j, 'campaign_target_amount');
    this.pledgedAmount = any(j, 'pledged_amount');
    this.remainingDays = any(j, 'remaining_days');
    this.remainingMonths = any(j, 'remaining_months');
    this.churchName = text(j, 'church_name', p);
    this.churchId = any(j, 'church_id');
    this.image = any(j, 'image');
    this.totalContribution = any(j, 'total_contribution');
    this.totalRaised = any(j, 'total_raised');
    this.totalPledgedCount = any(j, 'total_pledged_count');
    this.percentageCollectedAgainstPledges = any(j, 'percentage_collected_against_pledges');
    this.percentageCollectedAgainstTarget = any(j, 'percentage_collected_against_target');
  }

  static fromJson(json: JsonInput, path = ''): CampaignDetails {
    return new CampaignDetails(objectAt(json, path), path);
  }
}

/** Decodes the whole body, which must be a JSON array, into its campaign figures in order. */
export function campaignDetailsFromJson(body: string): CampaignDetails[] {
  return listOf(parseJson(body), CampaignDetails.fromJson);
}
