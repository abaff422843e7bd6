import { form, send } from '../../api/transport';
import { Credentials } from '../../models/credentials';
import { UserSecureStorage } from '../../user_secure_storage';
import { saveSwitchSession } from '../Auth/session';
import { otherKindKeys, usablePair } from './rules';

/**
 * The switch's own sign-in, apart from the app's sign-in operation: the stored number and
 * password of the other account, as form fields in the body only.
 */
export const attemptLogIn = (phoneNumber: string, password: string) =>
  send({
    method: 'POST',
    path: '/user/login/',
    body: form(['phone_number', phoneNumber], ['password', password]),
  });

/** Where a switch leads: sign-in by hand, the new session's Home, or nowhere. */
export type SwitchOutcome = 'login' | 'home' | 'refused';

/**
 * Signs in to the linked account of the other kind with its stored pair and stores its session.
 * Without a usable pair nothing is sent; a refusal, a reply that does not read or no reply at
 * all leaves the session as it was.
 */
export async function switchAccount(accountType: string): Promise<SwitchOutcome> {
  const [numberKey, passwordKey] = otherKindKeys(accountType);
  const { values, absent } = await UserSecureStorage.readSession([numberKey, passwordKey]);
  const number = absent.has(numberKey) ? null : values[numberKey];
  const password = absent.has(passwordKey) ? null : values[passwordKey];
  if (!usablePair(number, password) || number === null || password === null) return 'login';
  try {
    const [body, status] = await attemptLogIn(number, password);
    if (status !== 200) return 'refused';
    await saveSwitchSession(Credentials.fromBody(body).data, password);
    return 'home';
  } catch {
    return 'refused';
  }
}
