/*
 * Holds a set of pledge and contribution figures exactly as the reply gives them, without checking
 * or converting the single values. A reply goes from `fromBody` through `fromJson`, which maps its
 * keys to named fields, and on to the public constructor, which also builds the empty statistics
 * when called without arguments. Decoding fails only when the body is not JSON or is not an
 * object; a reply of `{}` gives the same nulls as no reply at all.
 */
import { any, objectAt, parseJson } from './decode';
import type { JsonInput, JsonValue } from './decode';

/**
 * Names the fields once for both the class and its constructor argument. A new figure needs an
 * entry here, a property, an assignment in the constructor and a line in `fromJson`. The argument
 * is a `Partial`, so forgetting that last line is no type error: the figure just stays null.
 */
type Fields = {
  totalPledgesLastWeek: JsonValue;
  totalPledgesToday: JsonValue;
  totalPledgeChange: JsonValue;
  totalContributionsLastWeek: JsonValue;
  totalContributionsToday: JsonValue;
  totalContributionsChange: JsonValue;
  totalChurchPledgesLastWeek: JsonValue;
  totalChurchPledgesToday: JsonValue;
  totalChurchChange: JsonValue;
  totalChurchContributionsToday: JsonValue;
  totalChurchContributionsLastWeek: JsonValue;
  totalChurchContributionsChange: JsonValue;
  userAssemblyPositionInPledging: JsonValue;
  userAssemblyPositionInRedeeming: JsonValue;
};

/**
 * The week's pledge statistics of the user and the user's assembly. The "change" fields are texts
 * that contain "up" when the figure rose; the positions are ranks among assemblies (1 is first).
 */
export class DashboardStatisticsModel implements Fields {
  readonly totalPledgesLastWeek: JsonValue;
  readonly totalPledgesToday: JsonValue;
  /**
   * Can be null or something other than text, so check the type before searching it for "up".
   */
  readonly totalPledgeChange: JsonValue;
  readonly totalContributionsLastWeek: JsonValue;
  readonly totalContributionsToday: JsonValue;
  readonly totalContributionsChange: JsonValue;
  readonly totalChurchPledgesLastWeek: JsonValue;
  readonly totalChurchPledgesToday: JsonValue;
  readonly totalChurchChange: JsonValue;
  readonly totalChurchContributionsToday: JsonValue;
  readonly totalChurchContributionsLastWeek: JsonValue;
  readonly totalChurchContributionsChange: JsonValue;
  /**
   * May be a number or its text, since nothing converts it here; `numberOf` in `decode` reads both
   * forms.
   */
  readonly userAssemblyPositionInPledging: JsonValue;
  readonly userAssemblyPositionInRedeeming: JsonValue;

  /** Every field left out is absent (null): the value shown before the reply arrives. */
  constructor(fields: Partial<Fields> = {}) {
    // `??` replaces only undefined and null. A figure of 0 or an empty text survives, where `||`
    // would turn it into null.
    this.totalPledgesLastWeek = fields.totalPledgesLastWeek ?? null;
    this.totalPledgesToday = fields.totalPledgesToday ?? null;
    this.totalPledgeChange = fields.totalPledgeChange ?? null;
    this.totalContributionsLastWeek = fields.totalContributionsLastWeek ?? null;
    this.totalContributionsToday = fields.totalContributionsToday ?? null;
    this.totalContributionsChange = fields.totalContributionsChange ?? null;
    this.totalChurchPledgesLastWeek = fields.totalChurchPledgesLastWeek ?? null;
    this.totalChurchPledgesToday = fields.totalChurchPledgesToday ?? null;
    this.totalChurchChange = fields.totalChurchChange ?? null;
    this.totalChurchContributionsToday = fields.totalChurchContributionsToday ?? null;
    this.totalChurchContributionsLastWeek = fields.totalChurchContributionsLastWeek ?? null;
    this.totalChurchContributionsChange = fields.totalChurchContributionsChange ?? null;
    this.userAssemblyPositionInPledging = fields.userAssemblyPositionInPledging ?? null;
    this.userAssemblyPositionInRedeeming = fields.userAssemblyPositionInRedeeming ?? null;
  }

  static fromJson(json: JsonInput, path = ''): DashboardStatisticsModel {
    const j = objectAt(json, path);
    // `any` gives null for a missing key instead of throwing, so a misspelt key below would show
    // up only as a figure that is always null.
    return new DashboardStatisticsModel({
      totalPledgesLastWeek: any(j, 'total_pledges_last_week'),
      totalPledgesToday: any(j, 'total_pledges_today'),
      totalPledgeChange: any(j, 'total_pledge_change'),
      totalContributionsLastWeek: any(j, 'total_contributions_last_week'),
      totalContributionsToday: any(j, 'total_contributions_today'),
      totalContributionsChange: any(j, 'total_contributions_change'),
      totalChurchPledgesLastWeek: any(j, 'total_church_pledges_last_week'),
      totalChurchPledgesToday: any(j, 'total_church_pledges_today'),
      totalChurchChange: any(j, 'total_church_change'),
      totalChurchContributionsToday: any(j, 'total_church_contributions_today'),
      totalChurchContributionsLastWeek: any(j, 'total_church_contributions_last_week'),
      totalChurchContributionsChange: any(j, 'total_church_contributions_change'),
      userAssemblyPositionInPledging: any(j, 'user_assembly_position_in_pledging'),
      userAssemblyPositionInRedeeming: any(j, 'user_assembly_position_in_redeeming'),
    });
  }

  static fromBody(body: string): DashboardStatisticsModel {
    return DashboardStatisticsModel.fromJson(parseJson(body));
  }
}
