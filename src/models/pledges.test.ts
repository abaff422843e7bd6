/*
 * Checks how the pledge and campaign decoders turn server JSON into records, and which key they
 * name when they refuse it. The constants below are one accepted reply per record, in the server's
 * key spelling. The first group decodes each whole reply and compares the fields, the second
 * changes one key at a time in four of these replies and expects either a decoded value or a
 * failure path, and the last covers bodies whose outermost value is an array. Several constants
 * feed both of the first two groups, so changing a value here can shift expectations in both.
 */
import {
  assemblyTargetMetricsModelFromJson,
  campaignDetailsFromJson,
  DashboardStatisticsModel,
  MyActivePledge,
  MyPledge,
  PledgeCampaign,
  RealTimeContributionModel,
} from './index';
import { at, cases, failurePath, raw, REMOVE } from '../testing/recordChanges';

/**
 * The keys are snake_case except "expiryDate", which the decoder reads in exactly that spelling; a
 * failure reports it the same way. The target amount is text here, and a case further down shows
 * that a number is kept as a number.
 */
const campaign = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 4,
      name: 'Cathedral',
      description: 'Build the cathedral',
      target_amount: '5000000',
      expiryDate: '2024-12-31T23:59:59Z',
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-02-01T00:00:00Z',
      image: 'https://m/c4.jpg',
      user: 1,
      church: null,
    },
  ],
};

/**
 * Mixes text, whole numbers and a fraction on purpose: the expected record holds each value in the
 * form it arrived, so '900000.75' stays text and 1250000.5 stays a number.
 */
const details = {
  campaign_name: 'Cathedral',
  campaign_description: null,
  campaign_target_amount: '5000000',
  pledged_amount: 1250000.5,
  remaining_days: 200,
  remaining_months: 6,
  church_name: 'Nairobi Central',
  church_id: 3,
  image: 'https://m/c4.jpg',
  total_contribution: 900000,
  total_raised: '900000.75',
  total_pledged_count: '42',
  percentage_collected_against_pledges: '72.00',
  percentage_collected_against_target: '18.00',
};

/**
 * The zero target tells a present 0 apart from an absent value: it must come out as 0, not null.
 */
const target = {
  name: 'Nairobi Central',
  target_amount: 0,
  total_collected: 1200.5,
  total_pledges: '3000',
  total_pledge_count: 7,
  percentage_collected: '40.02',
  pledge_percent: 60,
};

/**
 * Amounts that are easily confused differ by one (5000, 5001, 5002), and "profile_id" is 9 while
 * "profile" is 10, so a field that reads its neighbour's key fails the comparison. The three dates
 * cover a date alone, a time with an offset and a time without one.
 */
const pledge = {
  remaining_days: 120,
  campaign_image: '',
  contributed_amount: '1500',
  name: 'Ann Wanjiru',
  user_image: 'https://m/u17.png',
  pledge_type: 'monetary',
  pledge_amount: 5000,
  estimated_amount: null,
  currency: 'USD',
  pledge_date: '2024-05-01',
  profile_name: 'Baby Njeri',
  profile_id: 9,
  profile_image: 'https://m/p9.png',
  id: 812,
  amount: 5001,
  created_at: '2024-05-01T10:15:30.123456+03:00',
  updated_at: '2024-05-02T08:00:00',
  updated_by: 17,
  original_amount: 5002,
  mode_of_payment: 'mpesa',
  status: 'Partial',
  user: 17,
  church: 3,
  giving_campaign: 4,
  campaign_title: 'Cathedral',
  campaign_description: 'Build the cathedral',
  in_kind_name: 'Cement',
  profile: 10,
  payment_code: 'PLG000812',
  payment_frequency: 'monthly',
  dollar_amount: 40,
  remaining_months: 4,
};
/**
 * Has no "count" key, since the active pledges decoder reads "results" alone.
 */
const activePledges = { results: [pledge] };

const myPledge = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 812,
      amount: 5000,
      created_at: '2024-05-01T10:00:00Z',
      updated_at: '2024-05-02T10:00:00Z',
      mode_of_payment: 'mpesa',
      status: 'unfulfilled',
      user: 17,
      church: 3,
      giving_campaign: 4,
    },
  ],
};

/**
 * The +03:00 offset makes the expected moment differ from the written hour, so the test notices if
 * the offset is dropped.
 */
const frame = {
  contributor_details: [{ name: 'Ann', id: 55, amount: '250.00', duration: '2024-05-01T10:00:00+03:00' }],
};

describe('valid replies give the fields of their records', () => {
  it('PledgeCampaign', () => {
    // toEqual ignores classes, so a decoded instance can be compared with a plain object. It also
    // treats an undefined property as a missing one, but null differs from undefined: the null
    // church must really come out as null.
    expect(PledgeCampaign.fromBody(JSON.stringify(campaign))).toEqual({
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: 4,
          name: 'Cathedral',
          description: 'Build the cathedral',
          targetAmount: '5000000',
          expiryDate: at('2024-12-31T23:59:59Z'),
          createdAt: at('2024-01-01T00:00:00Z'),
          updatedAt: at('2024-02-01T00:00:00Z'),
          image: 'https://m/c4.jpg',
          user: 1,
          church: null,
        },
      ],
    });
  });

  it('CampaignDetails, a bare array', () => {
    // The second element carries only "church_name", the one key this record cannot do without;
    // the other fields checked for it fall back to null instead of failing the reply.
    expect(campaignDetailsFromJson(JSON.stringify([details, { church_name: 'Other' }]))).toEqual([
      {
        campaignName: 'Cathedral',
        campaignDescription: null,
        campaignTargetAmount: '5000000',
        pledgedAmount: 1250000.5,
        remainingDays: 200,
        remainingMonths: 6,
        churchName: 'Nairobi Central',
        churchId: 3,
        image: 'https://m/c4.jpg',
        totalContribution: 900000,
        totalRaised: '900000.75',
        totalPledgedCount: '42',
        percentageCollectedAgainstPledges: '72.00',
        percentageCollectedAgainstTarget: '18.00',
      },
      expect.objectContaining({ churchName: 'Other', campaignName: null, totalRaised: null }),
    ]);
  });

  it('AssemblyTargetMetricsModel, a bare array', () => {
    expect(assemblyTargetMetricsModelFromJson(JSON.stringify([target]))).toEqual([
      {
        name: 'Nairobi Central',
        targetAmount: 0,
        totalCollected: 1200.5,
        totalPledges: '3000',
        totalPledgeCount: 7,
        percentageCollected: '40.02',
        pledgePercent: 60,
      },
    ]);
  });

  it('DashboardStatisticsModel, and its plain constructor', () => {
    // Gives five of the fourteen keys, so the expected record below shows nine nulls next to the
    // values that were sent.
    const body = JSON.stringify({
      total_pledge_change: 'up by 5%',
      total_church_contributions_today: 10,
      total_church_contributions_last_week: 20,
      user_assembly_position_in_pledging: 2,
      user_assembly_position_in_redeeming: 5,
    });
    const stats = DashboardStatisticsModel.fromBody(body);
    expect(stats).toEqual({
      totalPledgesLastWeek: null,
      totalPledgesToday: null,
      totalPledgeChange: 'up by 5%',
      totalContributionsLastWeek: null,
      totalContributionsToday: null,
      totalContributionsChange: null,
      totalChurchPledgesLastWeek: null,
      totalChurchPledgesToday: null,
      totalChurchChange: null,
      totalChurchContributionsToday: 10,
      totalChurchContributionsLastWeek: 20,
      totalChurchContributionsChange: null,
      userAssemblyPositionInPledging: 2,
      userAssemblyPositionInRedeeming: 5,
    });
    // Decoding an empty object and constructing without arguments must agree, so code can start
    // from a blank record before a reply arrives.
    expect(DashboardStatisticsModel.fromBody('{}')).toEqual(new DashboardStatisticsModel());
    // Pins the defaults to null and the number of fields to 14; a field added to the record needs
    // this number raised too.
    expect(Object.values(new DashboardStatisticsModel())).toEqual(Array(14).fill(null));
    expect(new DashboardStatisticsModel({ totalChurchChange: 'up' }).totalChurchChange).toBe('up');
  });

  it('MyActivePledge', () => {
    const decoded = MyActivePledge.fromBody(JSON.stringify(activePledges));
    // Uses Result as a type, which comes from the namespace merged with the class; the last check
    // of this test uses the static value of the same name.
    const first: MyActivePledge.Result = decoded.results[0];
    // 10:15:30.123456 at +03:00 becomes 07:15:30.123456 in UTC with all six fraction digits kept.
    // The null estimated amount becomes undefined, unlike the nulls in the campaign record.
    expect(first).toEqual({
      remainingDays: 120,
      campaignImage: '',
      contributedAmount: '1500',
      name: 'Ann Wanjiru',
      userImage: 'https://m/u17.png',
      pledgeType: 'monetary',
      pledgeAmount: 5000,
      estimatedAmount: undefined,
      pledgeCurrency: 'USD',
      pledgeDate: at('2024-05-01'),
      profileName: 'Baby Njeri',
      profileId: 9,
      profileImage: 'https://m/p9.png',
      id: 812,
      amount: 5001,
      createdAt: at('2024-05-01T07:15:30.123456Z'),
      updatedAt: at('2024-05-02T08:00:00'),
      updatedBy: 17,
      originalAmount: 5002,
      modeOfPayment: 'mpesa',
      status: 'Partial',
      user: 17,
      church: 3,
      givingCampaign: 4,
      campaignTitle: 'Cathedral',
      campaignDescription: 'Build the cathedral',
      pledgeName: 'Cement',
      profile: 10,
      paymentCode: 'PLG000812',
      paymentFrequency: 'monthly',
      dollarAmount: 40,
      remainingMonths: 4,
    });
    // A time written without an offset is not taken as UTC, while one with an offset is converted
    // to it.
    expect(first.updatedAt.isUtc).toBe(false);
    expect(first.createdAt.isUtc).toBe(true);
    // An already parsed object must give the same record as the JSON text does.
    expect(MyActivePledge.Result.fromJson(pledge)).toEqual(first);
  });

  it('MyPledge', () => {
    // Compares the rows only; the cases for "count" are in the next group.
    expect(MyPledge.fromBody(JSON.stringify(myPledge)).results).toEqual([
      {
        id: 812,
        amount: 5000,
        createdAt: at('2024-05-01T10:00:00Z'),
        updatedAt: at('2024-05-02T10:00:00Z'),
        modeOfPayment: 'mpesa',
        status: 'unfulfilled',
        user: 17,
        church: 3,
        givingCampaign: 4,
      },
    ]);
  });

  it('RealTimeContributionModel', () => {
    expect(RealTimeContributionModel.fromBody(JSON.stringify(frame))).toEqual({
      contributorDetails: [{ name: 'Ann', id: 55, amount: '250.00', duration: at('2024-05-01T07:00:00Z') }],
    });
  });
});

// Each row gives a dotted path into the reply, the new value and the outcome. A failure names the
// server's key, not the field, with list positions in brackets: "results.0.user" is reported as
// "results[0].user". One bad row refuses the whole list, as the three-pledge case shows with
// "results[1].user".
describe('one key changed', () => {
  // Strictness differs by field. Written as 1.0, "count" gives 1 for PledgeCampaign but fails for
  // MyPledge, whose count must be written as a whole number. raw is needed for these rows because
  // a plain 1.0 in TypeScript is the number 1 and would be serialised without its fraction. An
  // optional whole number turns null into undefined but still refuses '100' and 100.0. Dates are
  // not rolled over, so 2024-05-32 fails.
  it.each([
    ...cases('PledgeCampaign', PledgeCampaign.fromBody, campaign, [
      ['results', [], (r) => expect(r.results).toEqual([])],
      ['results', REMOVE, { fails: 'results' }],
      ['results.0.expiryDate', REMOVE, { fails: 'results[0].expiryDate' }],
      ['results.0.expiryDate', '31/12/2024', { fails: 'results[0].expiryDate' }],
      ['results.0.created_at', null, { fails: 'results[0].created_at' }],
      ['results.0.target_amount', 5000000, (r) => expect(r.results[0].targetAmount).toBe(5000000)],
      ['count', raw('1.0'), (r) => expect(r.count).toBe(1)],
      ['results.0.id', REMOVE, (r) => expect(r.results[0].id).toBeNull()],
    ]),
    ...cases('MyActivePledge', MyActivePledge.fromBody, activePledges, [
      ['results.0.pledge_amount', null, (r) => expect(r.results[0].pledgeAmount).toBeUndefined()],
      ['results.0.pledge_amount', '100', { fails: 'results[0].pledge_amount' }],
      ['results.0.pledge_amount', raw('100.0'), { fails: 'results[0].pledge_amount' }],
      ['results.0.profile', null, (r) => expect(r.results[0].profile).toBeUndefined()],
      ['results.0.in_kind_name', REMOVE, (r) => expect(r.results[0].pledgeName).toBeUndefined()],
      ['results.0.currency', REMOVE, (r) => expect(r.results[0].pledgeCurrency).toBeUndefined()],
      ['results.0.currency', 1, { fails: 'results[0].currency' }],
      ['results.0.estimated_amount', '25000', (r) => expect(r.results[0].estimatedAmount).toBe('25000')],
      ['results.0.estimated_amount', 25000, { fails: 'results[0].estimated_amount' }],
      ['results.0.remaining_days', raw('5.0'), { fails: 'results[0].remaining_days' }],
      ['results.0.remaining_days', null, { fails: 'results[0].remaining_days' }],
      ['results.0.user', '17', { fails: 'results[0].user' }],
      ['results.0.giving_campaign', REMOVE, { fails: 'results[0].giving_campaign' }],
      ['results.0.church', null, (r) => expect(r.results[0].church).toBeUndefined()],
      ['results.0.mode_of_payment', null, (r) => expect(r.results[0].modeOfPayment).toBeUndefined()],
      ['results.0.campaign_image', null, { fails: 'results[0].campaign_image' }],
      ['results.0.status', REMOVE, { fails: 'results[0].status' }],
      ['results.0.payment_code', 812, { fails: 'results[0].payment_code' }],
      [
        'results.0.pledge_date',
        '2024-05-01T00:00:00',
        (r) => expect(r.results[0].pledgeDate).toEqual(at('2024-05-01')),
      ],
      ['results.0.pledge_date', '2024-05-32', { fails: 'results[0].pledge_date' }],
      ['results.0.updated_at', REMOVE, { fails: 'results[0].updated_at' }],
      ['results.0.remaining_months', raw('4.0'), (r) => expect(r.results[0].remainingMonths).toBe(4)],
      ['results.0.contributed_amount', REMOVE, (r) => expect(r.results[0].contributedAmount).toBeNull()],
      ['results.0.dollar_amount', raw('40.5'), { fails: 'results[0].dollar_amount' }],
      ['results.0.extra_key', { anything: [1.5] }, (r) => expect(r.results[0].paymentCode).toBe('PLG000812')],
      ['results', REMOVE, { fails: 'results' }],
      ['results', [pledge, { ...pledge, user: null }, pledge], { fails: 'results[1].user' }],
    ]),
    ...cases('MyPledge', MyPledge.fromBody, myPledge, [
      // In-kind pledges and pledges without an assembly have neither of these.
      ['results.0.mode_of_payment', null, (r) => expect(r.results[0].modeOfPayment).toBeUndefined()],
      ['results.0.mode_of_payment', REMOVE, (r) => expect(r.results[0].modeOfPayment).toBeUndefined()],
      ['results.0.mode_of_payment', 1, { fails: 'results[0].mode_of_payment' }],
      ['results.0.church', null, (r) => expect(r.results[0].church).toBeUndefined()],
      ['results.0.church', '3', { fails: 'results[0].church' }],
      ['results.0.amount', null, (r) => expect(r.results[0].amount).toBeUndefined()],
      ['results.0.amount', '5000', { fails: 'results[0].amount' }],
      ['results.0.status', null, { fails: 'results[0].status' }],
      ['count', raw('1.0'), { fails: 'count' }],
      ['count', REMOVE, { fails: 'count' }],
    ]),
    ...cases('RealTimeContributionModel', RealTimeContributionModel.fromBody, frame, [
      ['contributor_details', [], (r) => expect(r.contributorDetails).toEqual([])],
      ['contributor_details', REMOVE, { fails: 'contributor_details' }],
      ['contributor_details.0.duration', null, { fails: 'contributor_details[0].duration' }],
      ['contributor_details.0.name', 5, (r) => expect(r.contributorDetails[0].name).toBe(5)],
    ]),
  ])('$record: $path $label', ({ check }) => check());
});

describe('the bare-array replies', () => {
  // The second column is the expected failure path: undefined when the body decodes, and empty
  // text when the body itself is at fault, either because it is not JSON or because it is not an
  // array. The objects carry both "church_name" and "name", so each body can serve both decoders.
  it.each([
    ['[]', undefined],
    ['{}', ''],
    ['{"church_name":"A","name":"A"}', ''],
    ['[1]', '[0]'],
    ['[{"church_name":"A","name":"A"},{}]', '[1].church_name'],
    ['not json', ''],
  ])('%s fails at %p', (body, path) => {
    expect(failurePath(() => campaignDetailsFromJson(body))).toBe(path);
    // The two records require different keys, so '[1].church_name' becomes '[1].name' here; the
    // optional call leaves undefined as it is for the body that decodes.
    expect(failurePath(() => assemblyTargetMetricsModelFromJson(body))).toBe(
      path?.replace('church_name', 'name'),
    );
  });

  it('gives an empty list for an empty array', () => {
    expect(campaignDetailsFromJson('[]')).toEqual([]);
    expect(assemblyTargetMetricsModelFromJson('[]')).toEqual([]);
  });

  it('refuses a body that is not an object where a record is expected', () => {
    // An empty object decodes to a record full of nulls, so an empty array must be refused by its
    // shape and not pass as a reply without data.
    expect(failurePath(() => DashboardStatisticsModel.fromBody('[]'))).toBe('');
  });
});
