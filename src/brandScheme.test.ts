import { lightScheme, SEED } from '../scripts/generateScheme';
import { brandScheme, SCHEME_SEED } from './brandScheme';
import { BRAND } from './theme';

// The scheme is generated ahead of time; a new brand colour or a new library version must show
// here until the module is generated again (npm run generate:scheme).
describe('generated brand scheme', () => {
  it('is seeded from the brand colour', () => {
    expect(SCHEME_SEED.toUpperCase()).toBe(BRAND.toUpperCase());
    expect(SEED.toUpperCase()).toBe(BRAND.toUpperCase());
  });

  it("holds exactly the library's light scheme of that seed", () => {
    expect(brandScheme).toEqual(lightScheme(BRAND));
  });
});
