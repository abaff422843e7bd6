// The pledge home's texts, session and "My Account" step, which the campaign and pledge screens
// reached from it use as well. Kept apart from the pledge home so that those screens need not
// import the screen that leads to them.
import { parseJson } from '../../models/decode';
import type { PledgeCampaign } from '../../models/pledgeCampaign';
import { pushScreen } from '../../navigation';
import { getUserMonetaryPledgeProvider } from '../../providers/pledges';
import { UserSecureStorage } from '../../user_secure_storage';
import { readWhole } from './pledgeFigures';

export const LIST_ERROR = 'Something went wrong. You can try by checking if you have internet connection';
export const NO_INTERNET = 'No internet connection ;(';
export const NO_CAMPAIGN = 'No pledge campaign yet';

/** The session values the pledge home works with. */
export type PledgeSession = {
  accessToken: string;
  userId: string;
  churchId: string;
  churchName: string;
  accountType: string;
};

/**
 * Reads the session once. No stored token means nothing can be read for the member (undefined);
 * a missing or empty assembly id counts as no assembly ("0").
 */
export async function readPledgeSession(): Promise<PledgeSession | undefined> {
  const { values, absent } = await UserSecureStorage.readSession([
    'accessToken',
    'id',
    'churchId',
    'churchName',
    'accountType',
  ]);
  if (absent.has('accessToken')) return undefined;
  return {
    accessToken: values.accessToken,
    userId: values.id,
    churchId: absent.has('churchId') || values.churchId === '' ? '0' : values.churchId,
    churchName: values.churchName,
    accountType: values.accountType,
  };
}

/** "My Account": opens the form when the account's pledge count reads; says whether it did. */
export async function openMyAccount(
  session: Omit<PledgeSession, 'churchName'>,
  first: PledgeCampaign.Result,
): Promise<boolean> {
  try {
    const [body, status] = await getUserMonetaryPledgeProvider.read(session.accessToken, session.userId);
    if (status !== 200) return false;
    const json = parseJson(body);
    const count =
      typeof json === 'object' && json !== null && !Array.isArray(json) ? readWhole(json.count) : undefined;
    if (count === undefined) return false;
    pushScreen('AddPledgePage', {
      accountLabel: 'My Account',
      accessToken: session.accessToken,
      accountType: session.accountType,
      churchId: session.churchId,
      count,
      isProfile: false,
      campaign: first,
      profileName: 'Me',
      userId: session.userId,
    });
    return true;
  } catch {
    return false;
  }
}
