import { act, render, screen } from '@testing-library/react-native';

import { BadgesModel } from '../../models/badgesModel';
import { AnimatedModalContent } from './AnimatedModalContent';

const badge = BadgesModel.Result.fromJson({
  name: 'Gold',
  icon: 'http://server.test/media/badges/gold.png',
  title: 'Faithful giver',
  description: 'Well <b>done</b>',
  color_code: '#8E44AD',
  is_gray_icon: false,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = () => render(<AnimatedModalContent badge={badge} colour="#8E44AD" onClose={() => undefined} />);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shimmering = () => screen.queryByTestId('AnimatedModalContent.shimmer') !== null;

// In Jest the toolkit's animations end at once (animations are off in tests); the stages' timeline
// and the shimmer timer are what run on the clock here.
describe('AnimatedModalContent', () => {
  it('shimmers from the end of the turn (5 s rise, 0.95 s turn) for 8 seconds', () => {
    open();
    advance(5_900);
    expect(shimmering()).toBe(false);
    advance(100);
    expect(shimmering()).toBe(true);
    advance(7_900);
    expect(shimmering()).toBe(true);
    advance(100);
    expect(shimmering()).toBe(false);
  });

  it('shows the description with its bold word as a styled run', () => {
    open();
    expect(screen.getByTestId('AnimatedModalContent.description')).toHaveTextContent('Well done');
    expect(screen.getByText('done')).toHaveStyle({ fontWeight: '700', color: '#8E44AD' });
    expect(screen.getByText('Well ')).not.toHaveStyle({ fontWeight: '700' });
  });

  it.each([
    ['the rise', 2000],
    ['the turn', 5_400],
    ['the drop and shimmer', 6_950],
    ['the shimmer alone', 8_950],
  ])('closed during %s, leaves nothing running', (_stage, at) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = open();
    advance(at);
    view.unmount();
    // The toolkit lets go of the animated values on the next tick; nothing else may wait.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
    advance(20_000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
