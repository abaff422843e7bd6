/*
 * Counts how often the real icon module is evaluated, to show that the wrapper loads it once, at
 * the first draw.
 */
import { render } from '@testing-library/react-native';

describe('the deferred community icon set', () => {
  it('evaluates the icon set only when its first icon draws, and draws the glyph of that set', () => {
    let evaluated = 0;
    // A fresh module registry makes the wrapper start with no icon set kept from earlier.
    jest.isolateModules(() => {
      jest.doMock('@expo/vector-icons/MaterialCommunityIcons', () => {
        evaluated += 1;
        return jest.requireActual('@expo/vector-icons/MaterialCommunityIcons');
      });
      const { default: Deferred } = require('./communityIcons');
      // `requireActual` goes past the mock, so this load leaves the count at 0.
      const { default: IconSet } = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons');
      expect(evaluated).toBe(0);

      const drawn = render(<Deferred name="wifi-off" size={32} color="#535353" />).toJSON();
      render(<Deferred name="close" size={16} />);
      expect(evaluated).toBe(1);
      expect(drawn).toEqual(render(<IconSet name="wifi-off" size={32} color="#535353" />).toJSON());
    });
  });
});
