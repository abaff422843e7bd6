import { any, list, objectAt, parseJson } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** The pledge and its campaign. Every field is any value; the notes give the form screens rely on. */
export class CampaignDatum {
  readonly campaignId: JsonValue;
  readonly campaignDescription: JsonValue;
  readonly campaignAbout: JsonValue;
  readonly campaignImage: JsonValue;
  /** "monetary" or "in-kind". */
  readonly pledgeType: JsonValue;
  /** An instalment frequency code; empty or absent for a pledge paid at once. */
  readonly pledgeFrequency: JsonValue;
  readonly userName: JsonValue;
  readonly userPhoto: JsonValue;
  readonly originalPledgeAmount: JsonValue;
  readonly totalPaidPledge: JsonValue;
  readonly remainingDays: JsonValue;
  /** A whole number or its text. */
  readonly contributionCount: JsonValue;
  /** Text, possibly with "," separators, or absent. */
  readonly installment: JsonValue;
  /** ISO-8601 text, parsed by screens when the pledge has a frequency. */
  readonly installmentStartDate: JsonValue;
  readonly inkindName: JsonValue;
  readonly inKindAmount: JsonValue;
  readonly pledgeBalance: JsonValue;
  readonly pledgeCurrency: JsonValue;
  readonly dollarAmount: JsonValue;
  readonly pledgeId: JsonValue;
  /** Absent for the user's own pledge. */
  readonly profileId: JsonValue;
  readonly hasSmsReminder: JsonValue;
  readonly hasEmailReminder: JsonValue;
  readonly pledgeStatus: JsonValue;
  readonly pledgeCode: JsonValue;
  readonly expiryDate: JsonValue;

  private constructor(j: JsonObject) {
    this.campaignId = any(j, 'campaign_id');
    this.campaignDescription = any(j, 'campaign_description');
    this.campaignAbout = any(j, 'campaign_about');
    this.campaignImage = any(j, 'campaign_image');
    this.pledgeType = any(j, 'pledge_type');
    this.pledgeFrequency = any(j, 'pledge_frequency');
    this.userName = any(j, 'user_name');
    this.userPhoto = any(j, 'user_photo');
    this.originalPledgeAmount = any(j, 'original_pledge_amount');
    this.totalPaidPledge = any(j, 'total_paid_pledge');
    this.remainingDays = any(j, 'remaining_days');
    this.contributionCount = any(j, 'contribution_count');
    this.installment = any(j, 'installment');
    this.installmentStartDate = any(j, 'installment_start_date');
    this.inkindName = any(j, 'inkind_name');
    this.inKindAmount = any(j, 'in_kind_amount');
    this.pledgeBalance = any(j, 'pledge_balance');
    this.pledgeCurrency = any(j, 'pledge_currency');
    this.dollarAmount = any(j, 'dollar_amount');
    this.pledgeId = any(j, 'pledge_id');
    this.profileId = any(j, 'profile_id');
    this.hasSmsReminder = any(j, 'has_sms_reminder');
    this.hasEmailReminder = any(j, 'has_email_reminder');
    this.pledgeStatus = any(j, 'pledge_status');
    this.pledgeCode = any(j, 'pledge_code');
    this.expiryDate = any(j, 'expiry_date');
  }

  static fromJson(json: JsonInput, path = ''): CampaignDatum {
    return new CampaignDatum(objectAt(json, path));
  }
}

/** One payment towards the pledge. */
export class PledgeStatement {
  readonly id: JsonValue;
  readonly firstName: JsonValue;
  /** A whole number or its text, which may hold "," separators. */
  readonly transcationAmount: JsonValue;
  // The server spells "transcation_amount", "transcation_time" and "transcation_type" so, but
  // "transaction_status" and "transaction_currency" correctly; the fields keep one spelling.
  readonly transcationStatus: JsonValue;
  readonly transcationTime: JsonValue;
  /** Compared in lower case with "mpesa", "cheque", "bank", "paypal" and "card"; anything else is cash. */
  readonly transcationType: JsonValue;
  readonly reason: JsonValue;
  readonly userImage: JsonValue;
  readonly transcationCurrency: JsonValue;
  readonly profileId: JsonValue;
  readonly description: JsonValue;

  private constructor(j: JsonObject) {
    this.id = any(j, 'id');
    this.firstName = any(j, 'first_name');
    this.transcationAmount = any(j, 'transcation_amount');
    this.transcationStatus = any(j, 'transaction_status');
    this.transcationTime = any(j, 'transcation_time');
    this.transcationType = any(j, 'transcation_type');
    this.reason = any(j, 'reason');
    this.userImage = any(j, 'user_image');
    this.transcationCurrency = any(j, 'transaction_currency');
    this.profileId = any(j, 'profile_id');
    this.description = any(j, 'description');
  }

  static fromJson(json: JsonInput, path = ''): PledgeStatement {
    return new PledgeStatement(objectAt(json, path));
  }
}

/** One person who paid towards the pledge. */
export class Contributor {
  readonly contributorName: JsonValue;
  readonly firstContribution: JsonValue;
  /** A whole number or its text. */
  readonly totalContribution: JsonValue;
  readonly userImage: JsonValue;

  private constructor(j: JsonObject) {
    this.contributorName = any(j, 'contributor_name');
    this.firstContribution = any(j, 'first_contribution');
    this.totalContribution = any(j, 'total_contribution');
    this.userImage = any(j, 'user_image');
  }

  static fromJson(json: JsonInput, path = ''): Contributor {
    return new Contributor(objectAt(json, path));
  }
}

class PledgeStatementModelResult {
  /** Screens use the first element. */
  readonly campaignData: CampaignDatum[];
  readonly pledgeStatement: PledgeStatement[];
  readonly contributor: Contributor[];

  private constructor(j: JsonObject, p: string) {
    this.campaignData = list(j, 'campaign_data', CampaignDatum.fromJson, p);
    this.pledgeStatement = list(j, 'pledge_statement', PledgeStatement.fromJson, p);
    this.contributor = list(j, 'contributor', Contributor.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): PledgeStatementModelResult {
    return new PledgeStatementModelResult(objectAt(json, path), path);
  }
}

/** The statement of one pledge; screens use the first result. */
export class PledgeStatementModel {
  static readonly Result = PledgeStatementModelResult;

  readonly count: JsonValue;
  readonly results: PledgeStatementModel.Result[];

  private constructor(j: JsonObject, p: string) {
    this.count = any(j, 'count');
    this.results = list(j, 'results', PledgeStatementModelResult.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): PledgeStatementModel {
    return new PledgeStatementModel(objectAt(json, path), path);
  }

  static fromBody(body: string): PledgeStatementModel {
    return PledgeStatementModel.fromJson(parseJson(body));
  }
}

export namespace PledgeStatementModel {
  export type Result = PledgeStatementModelResult;
}
