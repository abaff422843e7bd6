/*
 * Binds each campaign and pledge read to a named provider: `family` gets a name and a function,
 * and that function receives the api object followed by the caller's arguments and hands them on
 * in the same order. The access token comes first in each argument list, and the name text equals
 * the exported constant. No entry checks a value, keeps state or handles a failure itself;
 * whatever the api call gives or throws goes back to `family`.
 */
import { family } from './family';

// Providers of the campaign and pledge reads; the pledge creations and edits are called directly.

export const getPledgeCampaigns = family('getPledgeCampaigns', (api, accessToken: string) =>
  api.getPledgeCampaigns(accessToken),
);

export const getCampaignProvider = family(
  'getCampaignProvider',
  (api, accessToken: string, campaignId: string) => api.getCampaign(accessToken, campaignId),
);

export const getChurchPledgeTargets = family(
  'getChurchPledgeTargets',
  (api, accessToken: string, churchId: string) => api.getChurchPledgeTargets(accessToken, churchId),
);

export const dashboardStatsUpDown = family(
  'dashboardStatsUpDown',
  (api, accessToken: string, userId: string) => api.dashboardStatsUpDown(accessToken, userId),
);

/** GET of the member's active pledges, keyed by (access token, user id). */
export const getMyPledges = family('getMyPledges', (api, accessToken: string, userId: string) =>
  api.getMyPledges(accessToken, userId),
);

export const getUnfulfilledPledgesCount = family(
  'getUnfulfilledPledgesCount',
  (api, accessToken: string, userId: string) => api.getUnfulfilledPledgesCount(accessToken, userId),
);

export const getTotalPledgeCount = family(
  'getTotalPledgeCount',
  (api, accessToken: string, campaignId: string) => api.getTotalPledgeCount(accessToken, campaignId),
);

export const getUserMonetaryPledgeProvider = family(
  'getUserMonetaryPledgeProvider',
  (api, accessToken: string, userId: string) => api.getUserMonetaryPledges(accessToken, userId),
);

/**
 * Both ids are plain strings, so the compiler accepts them in the wrong order; the user id must
 * come before the profile id.
 */
export const getProfileMonetaryPledgeProvider = family(
  'getProfileMonetaryPledgeProvider',
  (api, accessToken: string, userId: string, profileId: string) =>
    api.getProfileMonetaryPledges(accessToken, userId, profileId),
);

export const getPledgeStatementDetails = family(
  'getPledgeStatementDetails',
  (api, accessToken: string, paymentCode: string) => api.getPledgeStatementDetails(accessToken, paymentCode),
);

export const getMyPledgePosition = family(
  'getMyPledgePosition',
  (api, accessToken: string, paymentCode: string) => api.getMyPledgePosition(accessToken, paymentCode),
);

export const getMyBadges = family('getMyBadges', (api, accessToken: string, paymentCode: string) =>
  api.getMyBadges(accessToken, paymentCode),
);

/**
 * The amount travels as text, so a caller with a number must format it first, and it stands before
 * the currency.
 */
export const getConvertedAmountProvider = family(
  'getConvertedAmountProvider',
  (api, accessToken: string, amount: string, currency: string) =>
    api.getConvertedAmount(accessToken, amount, currency),
);
