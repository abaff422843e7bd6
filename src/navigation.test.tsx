/*
 * Runs `pushForResult` and `useHandBack` inside a real stack navigator to check how the promise of
 * an opened screen settles: by a handed-back value, by going back, or by the whole frame going
 * away. The container reports readiness through `normalFrameIsReady`, and `normalFrameIsGone` must
 * follow each test because `navigatorKey` is shared by them all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  navigatorKey,
  normalFrameIsGone,
  normalFrameIsReady,
  pushForResult,
  useHandBack,
  type ParamList,
} from './navigation';

const Stack = createNativeStackNavigator<ParamList>();

function Opener() {
  return <Text testID="opener">opener</Text>;
}

// A confirmation drawn over the screen that opened it, handing back a short text.
function Confirm() {
  const handBack = useHandBack<'TicketThreadHelpDesk'>();
  return (
    <Pressable testID="confirm.yes" onPress={() => handBack('confirmed')}>
      <Text>Yes</Text>
    </Pressable>
  );
}

function renderStack() {
  return render(
    <NavigationContainer ref={navigatorKey} onReady={normalFrameIsReady}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Opener} />
        <Stack.Screen
          name="TicketThreadHelpDesk"
          component={Confirm}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Read from the live navigation state, so it shows which screens are really open, lowest first.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('pushForResult', () => {
  afterEach(() => normalFrameIsGone());

  it('resolves to what the screen hands back, with the opener still drawn beneath it', async () => {
    renderStack();
    // A starting text lets the test tell a promise still pending from one that resolved to
    // undefined.
    let result: string | undefined = 'none yet';
    // `void` keeps the promise from `act`, which would otherwise wait for an answer that comes
    // only after the press below.
    act(() => void pushForResult('TicketThreadHelpDesk', { ticketId: '4' }).then((r) => (result = r)));
    await screen.findByTestId('confirm.yes');
    // The query may count a covered screen as hidden, hence `includeHiddenElements`.
    expect(screen.getByTestId('opener', { includeHiddenElements: true })).toBeTruthy();
    expect(result).toBe('none yet');
    fireEvent.press(screen.getByTestId('confirm.yes'));
    // An empty async `act` lets pending promise callbacks run before the result is read.
    await act(async () => undefined);
    expect(result).toBe('confirmed');
    expect(routeNames()).toEqual(['Home']);
  });

  it('resolves to undefined when the screen is closed by back, each opener to its own screen', async () => {
    renderStack();
    // The second opener prefixes its result with `2:`, so the array shows both which promise
    // settled and in what order.
    const results: (string | undefined)[] = [];
    act(() => void pushForResult('TicketThreadHelpDesk', { ticketId: '1' }).then((r) => results.push(r)));
    act(
      () => void pushForResult('TicketThreadHelpDesk', { ticketId: '2' }).then((r) => results.push(`2:${r}`)),
    );
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Home', 'TicketThreadHelpDesk', 'TicketThreadHelpDesk']);
    // Closes the upper screen, ticket 2; the promise for ticket 1 must stay pending.
    act(() => navigatorKey.goBack());
    await act(async () => undefined);
    expect(results).toEqual(['2:undefined']);
    // By now a single `confirm.yes` is left, as `getByTestId` requires; with two it would throw.
    fireEvent.press(screen.getByTestId('confirm.yes'));
    await act(async () => undefined);
    expect(results).toEqual(['2:undefined', 'confirmed']);
  });

  it('resolves to undefined when the frame goes with the screen still open', async () => {
    const { unmount } = renderStack();
    const answer = pushForResult('TicketThreadHelpDesk', { ticketId: '1' });
    await screen.findByTestId('confirm.yes');
    unmount();
    // `afterEach` calls this again, so a second call in a row must do no harm.
    normalFrameIsGone();
    await expect(answer).resolves.toBeUndefined();
  });
});
