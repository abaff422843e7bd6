import { any, listOf, objectAt, parseJson, text } from './decode';
import type { JsonInput, JsonObject, JsonValue } from './decode';

/** The pledge figures of one assembly; the reply is a bare array of them. */
export class AssemblyTargetMetricsModel {
  readonly name: string;
  /** A number or its text; the number 0 means the assembly has no target. */
  readonly targetAmount: JsonValue;
  /** A number. */
  readonly totalCollected: JsonValue;
  /** The pledged amount, a number or its text. */
  readonly totalPledges: JsonValue;
  readonly totalPledgeCount: JsonValue;
  /** Text of a decimal number. */
  readonly percentageCollected: JsonValue;
  readonly pledgePercent: JsonValue;

  private constructor(j: JsonObject, p: string) {
    this.name = text(j, 'name', p);
    this.targetAmount = any(j, 'target_amount');
    this.totalCollected = any(j, 'total_collected');
    this.totalPledges = any(j, 'total_pledges');
    this.totalPledgeCount = any(j, 'total_pledge_count');
    this.percentageCollected = any(j, 'percentage_collected');
    this.pledgePercent = any(j, 'pledge_percent');
  }

  static fromJson(json: JsonInput, path = ''): AssemblyTargetMetricsModel {
    return new AssemblyTargetMetricsModel(objectAt(json, path), path);
  }
}

/** Decodes the whole body, which must be a JSON array, into the assemblies' figures in order. */
export function assemblyTargetMetricsModelFromJson(body: string): AssemblyTargetMetricsModel[] {
  return listOf(parseJson(body), AssemblyTargetMetricsModel.fromJson);
}
