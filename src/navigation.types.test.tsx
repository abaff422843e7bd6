// Compile-time checks: `npm run typecheck` fails when a line marked @ts-expect-error compiles.
// Jest runs the file too, but every call sits in a function that is never called.
import { lazy, type ComponentType } from 'react';

import { pushForResult, pushScreen, replaceScreen, replaceStackWith } from './navigation';
import { pushNamed, pushNamedAndRemoveAll, type ScreenRoute } from './routes';
import type { Screens } from './screens/registry';

export function navigationCalls() {
  pushScreen('Home');
  pushScreen('Login');
  pushScreen('Login', { showBackButton: true });
  pushScreen('SetNewPassword', { token: 'abc', uidb64: 'MQ' });
  replaceStackWith('Home');
  replaceScreen('Register', { accountType: 'individual' });
  void pushForResult('TicketThreadHelpDesk', { ticketId: '42' });

  // @ts-expect-error a screen that is not registered
  pushScreen('Homepage');
  // @ts-expect-error a required param is missing
  pushScreen('SetNewPassword', { token: 'abc' });
  // @ts-expect-error the params are missing altogether
  replaceScreen('Register');
  // @ts-expect-error a param of the wrong kind
  replaceStackWith('USSDRegistration', { phoneNumber: 7, fullPhoneNumber: '', countryName: '', userId: '' });
  // @ts-expect-error a screen that takes no params
  pushScreen('Home', { accessToken: 'T' });
  // @ts-expect-error the ticket thread needs its ticket
  void pushForResult('TicketThreadHelpDesk');
}

export function namedCalls() {
  pushNamed('/homepage');
  pushNamed('/password-reset?token=abc&uidb64=MQ');
  pushNamedAndRemoveAll('/homepage');
  pushNamed('/pledges-grid', { accessToken: 'T', userId: '7', churchId: '3' });
  pushNamed('/campaign-grid', {});

  // @ts-expect-error the pledges grid needs its argument map
  pushNamed('/pledges-grid');
  // @ts-expect-error the map lacks "churchId", which the route requires
  pushNamed('/pledges-grid', { accessToken: 'T', userId: '7' });
  // @ts-expect-error a route that takes no arguments
  pushNamedAndRemoveAll('/homepage', { userId: '7' });
  // @ts-expect-error the pledge home needs a map, even an empty one
  pushNamed('/pledge-home');
}

export function tableEntries(): ScreenRoute[] {
  return [
    { screen: 'Login', params: { showBackButton: false } },
    { screen: 'Home' },
    // @ts-expect-error a screen the registry does not know
    { screen: 'Homepage' },
    // @ts-expect-error the new-password screen without its params
    { screen: 'SetNewPassword' },
  ];
}

type SetNewPasswordProps = { token: string; uidb64: string };
declare const SetNewPassword: ComponentType<SetNewPasswordProps>;
declare const Register: ComponentType<{ accountType: string }>;

export function registryEntries(): Partial<Screens>[] {
  return [
    { SetNewPassword },
    // A screen loaded on demand fits where the screen itself fits.
    { SetNewPassword: lazy(async () => ({ default: SetNewPassword })) },
    // @ts-expect-error a screen registered under another screen's name
    { Register: SetNewPassword },
    // @ts-expect-error registered under a name no route has
    { NewPassword: SetNewPassword },
    // @ts-expect-error a lazy screen under the wrong name
    { SetNewPassword: lazy(async () => ({ default: Register })) },
  ];
}

describe('route types', () => {
  it('are checked by the compiler', () => {
    expect(typeof navigationCalls).toBe('function');
  });
});
