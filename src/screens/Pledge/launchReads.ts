// A launch that leads to Home knows the member's token before the first frame. The pledge home's
// first two reads, the campaign list and then its first campaign's details, wait on each other
// over the network; asked for here they start while the frame is still being built, and the
// screen's own watches find them in flight (the same requests, once each). In the browser the page
// has sent both already, before the app's scripts came; the client takes those replies over.
import { PledgeCampaign } from '../../models/pledgeCampaign';
import { dropEarlyReads } from '../../platform/earlyReads';
import { getCampaignProvider, getPledgeCampaigns } from '../../providers/pledges';

function firstCampaignId(body: string): string | undefined {
  try {
    const first = PledgeCampaign.fromBody(body).results[0];
    return first ? String(first.id) : undefined;
  } catch {
    return undefined;
  }
}

/** Starts the campaign list for `accessToken`, and the first campaign's details once it is there. */
export function startPledgeHomeReads(accessToken: string): void {
  getPledgeCampaigns.hold(([body]) => {
    const campaignId = firstCampaignId(body);
    if (campaignId !== undefined) getCampaignProvider.hold(() => undefined, accessToken, campaignId);
    // The details' request has been made by the next task; whatever else the page sent is not
    // this launch's to keep.
    setTimeout(dropEarlyReads, 0);
  }, accessToken);
}
