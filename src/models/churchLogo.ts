import { int, list, objectAt, parseJson, text } from './decode';
import type { JsonInput, JsonObject } from './decode';

/** The list of assemblies, from the server or from the bundled assembly list. */
export class ChurchLogo {
  readonly results: ChurchLogoItem[];

  private constructor(j: JsonObject, p: string) {
    this.results = list(j, 'results', ChurchLogoItem.fromJson, p);
  }

  static fromJson(json: JsonInput, path = ''): ChurchLogo {
    return new ChurchLogo(objectAt(json, path), path);
  }

  static fromBody(body: string): ChurchLogo {
    return ChurchLogo.fromJson(parseJson(body));
  }
}

export class ChurchLogoItem {
  /** The assembly id. */
  readonly id: number;
  readonly name: string;
  readonly query: string;
  /** The full network address of the assembly's logo. */
  readonly logoPath: string;

  private constructor(j: JsonObject, p: string) {
    this.id = int(j, 'id', p);
    this.name = text(j, 'name', p);
    this.query = text(j, 'query', p);
    this.logoPath = text(j, 'logo_path', p);
  }

  static fromJson(json: JsonInput, path = ''): ChurchLogoItem {
    return new ChurchLogoItem(objectAt(json, path), path);
  }
}
