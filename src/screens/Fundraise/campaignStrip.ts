import type { PledgeCampaign } from '../../models/pledgeCampaign';
import { formatWithPattern } from '../../utils/dates';

/** The campaigns that have not expired, in the server's order: an expired one takes no slot. */
export const openCampaigns = (results: PledgeCampaign.Result[], now: Date = new Date()) =>
  results.filter((c) => c.expiryDate.epochMs > now.getTime());

const DAY_MS = 86_400_000;

/** Whole days from now to the expiry, cut toward zero: 30 hours give 1. */
export const daysLeft = (campaign: PledgeCampaign.Result, now: Date = new Date()) =>
  `${Math.trunc((campaign.expiryDate.epochMs - now.getTime()) / DAY_MS)} day(s) left`;

export const shortDate = (value: PledgeCampaign.Result['createdAt']) => formatWithPattern(value, 'MMM d');
