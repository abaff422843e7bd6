/*
 * Checks which requests the launch reads send and how long their cache entries last, using a test
 * server that records each request. The reads are started by hand, and small components then stand
 * in for the screen that watches the same entries.
 */
import { act, render } from '@testing-library/react-native';

import { getCampaignProvider, getPledgeCampaigns } from '../../providers/pledges';
import { queryClient } from '../../providers/queryClient';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { startPledgeHomeReads } from './launchReads';

const LIST = 'GET /pledge/giving-campaigns/';
const DETAILS = 'GET /pledge/giving_campaign_list/?campaign_id=9';

let server: TestServer;
beforeEach(() => {
  // The query client is shared by the whole module, so entries left from one test could answer the
  // next without a request.
  queryClient.clear();
  server = startTestServer();
});

/**
 * Several turns are needed because the reads form a chain: the details are requested only after
 * the list's answer has been handled.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const campaign = (id: number) => ({
  id,
  expiryDate: '2027-12-31T00:00:00Z',
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
});
const sent = () => server.sent.map((r) => `${r.method} ${r.path}`);

// Stands for the pledge home's own watches of the two reads.
function Watcher() {
  getPledgeCampaigns.use('tok');
  getCampaignProvider.use('tok', '9');
  return null;
}

function ListWatcher() {
  getPledgeCampaigns.use('tok');
  return null;
}

describe('pledge home reads at launch', () => {
  it('asks for the list, then the first campaign, and the screen watching later asks nothing again', async () => {
    // Campaign 9 comes before 4, and only 9 has its details requested: the order of the list
    // decides, not the size of the id.
    server.on(LIST, reply.json(200, { results: [campaign(9), campaign(4)] }));
    server.on(DETAILS, reply.json(200, [{ campaign_name: 'Build' }]));
    startPledgeHomeReads('tok');
    await settle();
    expect(sent()).toEqual([LIST, DETAILS]);

    const view = render(<Watcher />);
    await settle();
    expect(sent()).toEqual([LIST, DETAILS]);
    // Once the screen has taken them over, its leaving drops them as usual.
    view.unmount();
    await settle();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('leaves the entry to a watch that was there first', async () => {
    server.on(LIST, reply.json(200, { results: [] }));
    const view = render(<ListWatcher />);
    startPledgeHomeReads('tok');
    await settle();
    expect(sent()).toEqual([LIST]);
    view.unmount();
    await settle();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  // None of these answers yields a first campaign, so the chain has to stop after the list
  // request.
  it.each([
    ['a list that does not decode', reply.text(200, '<html>')],
    ['an empty list', reply.json(200, { results: [] })],
    ['a refused token', reply.json(401, { detail: 'expired' })],
  ])('asks for no campaign after %s', async (_, answer) => {
    server.on(LIST, answer);
    startPledgeHomeReads('tok');
    await settle();
    expect(sent()).toEqual([LIST]);
  });
});
