/*
 * Decodes a JSON object with a `banks` list into named banks, keeping their order and nothing but
 * the name of each.
 */
import { list, objectAt, parseJson, text } from './decode';
import type { JsonInput, JsonObject } from './decode';

/** The bank list bundled with the app. */
export class BankDetails {
  readonly banks: Bank[];

  private constructor(j: JsonObject, p: string) {
    // `Bank` is declared further down; that works because it is read when a `BankDetails` is
    // built, not while the module loads.
    this.banks = list(j, 'banks', Bank.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): BankDetails {
    return new BankDetails(objectAt(json, path), path);
  }

  static fromBody(body: string): BankDetails {
    return BankDetails.fromJson(parseJson(body));
  }
}

export class Bank {
  readonly name: string;

  private constructor(j: JsonObject, p: string) {
    this.name = text(j, 'name', p);
  }

  static fromJson(json: JsonInput, path = ''): Bank {
    return new Bank(objectAt(json, path), path);
  }
}
