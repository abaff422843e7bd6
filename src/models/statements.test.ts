/*
 * Checks how three reply models turn JSON text into typed records. Each snake_case fixture is one
 * complete valid reply; the first group decodes it as it stands and compares the resulting
 * camelCase fields. The second group decodes the same fixtures with one key altered, so a row
 * shows the effect of that key alone: a changed field, or an error that names the path. A last
 * test decodes a very sparse position reply. The models differ in how they treat absent, null and
 * oddly typed values, so a result for one says nothing about another.
 */
import { badgeColor, BadgesModel, MyPledgePositionModel, PledgeStatementModel } from './index';
import { at, cases, raw, REMOVE } from '../testing/recordChanges';

/**
 * Amounts come in two kinds here: 12000 and 3000 are numbers, while '9000', '1,000' and '3' are
 * text. Null, an empty string and 0 all appear as well, so the test can tell if decoding mixes
 * them up.
 */
const datum = {
  campaign_id: 4,
  campaign_description: 'Build the cathedral',
  campaign_about: 'About',
  campaign_image: 'https://m/c4.jpg',
  pledge_type: 'monetary',
  pledge_frequency: 'monthly',
  user_name: 'Ann Wanjiru',
  user_photo: 'https://m/u17.png',
  original_pledge_amount: 12000,
  total_paid_pledge: 3000,
  remaining_days: 200,
  contribution_count: '3',
  installment: '1,000',
  installment_start_date: '2024-05-01',
  inkind_name: null,
  in_kind_amount: '',
  pledge_balance: '9000',
  pledge_currency: 'KSH',
  dollar_amount: 0,
  pledge_id: 812,
  profile_id: null,
  has_sms_reminder: true,
  has_email_reminder: false,
  pledge_status: 'partial',
  pledge_code: 'PLG000812',
  expiry_date: '2024-12-31',
};
/**
 * Two keys are spelled `transaction_` and three `transcation_`. The keys must keep these
 * spellings, as they stand for what the reply carries.
 */
const payment = {
  id: 1,
  first_name: 'Ann',
  transcation_amount: '1,000',
  transaction_status: 'success',
  transcation_time: '10:15',
  transcation_type: 'MPESA',
  reason: null,
  user_image: null,
  transaction_currency: 'KSH',
  profile_id: null,
  description: null,
};
const contributor = {
  contributor_name: 'Ann',
  first_contribution: 'May 1, 2024',
  total_contribution: 3000,
  user_image: 'https://m/u17.png',
};
/**
 * The three lists sit together inside one result, so a path to a payment runs through
 * `results.0.pledge_statement`.
 */
const statement = {
  count: 1,
  results: [{ campaign_data: [datum], pledge_statement: [payment], contributor: [contributor] }],
};

/**
 * A contribution of 50 towards 100 would be 50 percent, yet the reply says 50.5. Expecting 50.5
 * back shows that the percentage is taken from the reply and not worked out again.
 */
const position = {
  user_pledge_position: 3,
  total_pledges: 40,
  category: 'Top 10%',
  pledge_progress_positions: [
    {
      pledge_code: 'PLG1',
      progress_percentage: 50.5,
      pledge_amount: 100,
      pledge_contribution: 50,
      position: 1,
    },
  ],
};

const badge = {
  name: 'Early bird',
  icon: 'https://m/b/early.png',
  title: 'First pledge',
  description: 'Made a <b>first</b> pledge',
  color_code: '#2ECC71',
  is_gray_icon: false,
  created_at: '2024-05-01T10:00:00Z',
};
const badges = { count: 1, results: [badge] };

describe('valid replies give the fields of their records', () => {
  it('PledgeStatementModel', () => {
    // `fromBody` takes text, so the fixture is serialised first and passes through JSON parsing as
    // a real reply would.
    const decoded = PledgeStatementModel.fromBody(JSON.stringify(statement));
    expect(decoded.count).toBe(1);
    // The annotation also makes the compiler check that `PledgeStatementModel.Result` is usable as
    // a type and fits the decoded results.
    const [result]: PledgeStatementModel.Result[] = decoded.results;
    // Values keep the type they had in the reply: '3' and '1,000' stay text, 0 stays 0, and the
    // empty amount stays '' and does not become null.
    expect(result.campaignData).toEqual([
      {
        campaignId: 4,
        campaignDescription: 'Build the cathedral',
        campaignAbout: 'About',
        campaignImage: 'https://m/c4.jpg',
        pledgeType: 'monetary',
        pledgeFrequency: 'monthly',
        userName: 'Ann Wanjiru',
        userPhoto: 'https://m/u17.png',
        originalPledgeAmount: 12000,
        totalPaidPledge: 3000,
        remainingDays: 200,
        contributionCount: '3',
        installment: '1,000',
        installmentStartDate: '2024-05-01',
        inkindName: null,
        inKindAmount: '',
        pledgeBalance: '9000',
        pledgeCurrency: 'KSH',
        dollarAmount: 0,
        pledgeId: 812,
        profileId: null,
        hasSmsReminder: true,
        hasEmailReminder: false,
        pledgeStatus: 'partial',
        pledgeCode: 'PLG000812',
        expiryDate: '2024-12-31',
      },
    ]);
    // The field names all use `transcation`, even where the key says `transaction`, as in
    // `transaction_status` and `transcationStatus`.
    expect(result.pledgeStatement).toEqual([
      {
        id: 1,
        firstName: 'Ann',
        transcationAmount: '1,000',
        transcationStatus: 'success',
        transcationTime: '10:15',
        transcationType: 'MPESA',
        reason: null,
        userImage: null,
        transcationCurrency: 'KSH',
        profileId: null,
        description: null,
      },
    ]);
    expect(result.contributor).toEqual([
      {
        contributorName: 'Ann',
        firstContribution: 'May 1, 2024',
        totalContribution: 3000,
        userImage: 'https://m/u17.png',
      },
    ]);
  });

  it('MyPledgePositionModel', () => {
    expect(MyPledgePositionModel.fromBody(JSON.stringify(position))).toEqual({
      userPledgePosition: 3,
      totalPledges: 40,
      category: 'Top 10%',
      pledgeProgressPositions: [
        {
          pledgeCode: 'PLG1',
          progressPercentage: 50.5,
          pledgeAmount: 100,
          pledgeContribution: 50,
          position: 1,
        },
      ],
    });
  });

  it('BadgesModel, with the colour of its code', () => {
    const decoded = BadgesModel.fromBody(JSON.stringify(badges));
    // `toEqual` ignores the class of an object, so plain literals can stand for model instances.
    // The markup in the description comes through untouched, while the creation time becomes a
    // parsed value.
    expect(decoded).toEqual({
      count: 1,
      results: [
        {
          name: 'Early bird',
          icon: 'https://m/b/early.png',
          title: 'First pledge',
          description: 'Made a <b>first</b> pledge',
          colorCode: '#2ECC71',
          isGrayIcon: false,
          createdAt: at('2024-05-01T10:00:00Z'),
        },
      ],
    });
    expect(badgeColor(decoded.results[0].colorCode)).toBe('#2ECC71');
  });
});

describe('one key changed', () => {
  // The first column is a dotted path into the fixture, whereas a `fails` path uses brackets for
  // list indexes: `results.0.contributor` is reported as `results[0].contributor`. An empty list
  // is accepted where a missing one fails. In the row with `[payment, 'x']` the first element is
  // valid, so the error must point at index 1. A removed `pledge_frequency` gives null, but a null
  // badge title gives undefined. The statement's count accepts the literal 1.0, which needs `raw`
  // because JSON.stringify would write 1.
  it.each([
    ...cases('PledgeStatementModel', PledgeStatementModel.fromBody, statement, [
      ['results.0.pledge_statement', [], (r) => expect(r.results[0].pledgeStatement).toEqual([])],
      ['results.0.contributor', [], (r) => expect(r.results[0].contributor).toEqual([])],
      ['results.0.contributor', REMOVE, { fails: 'results[0].contributor' }],
      ['results.0.campaign_data', null, { fails: 'results[0].campaign_data' }],
      ['results.0.pledge_statement', [payment, 'x'], { fails: 'results[0].pledge_statement[1]' }],
      [
        'results.0.campaign_data.0.has_sms_reminder',
        'yes',
        (r) => expect(r.results[0].campaignData[0].hasSmsReminder).toBe('yes'),
      ],
      [
        'results.0.campaign_data.0.pledge_frequency',
        REMOVE,
        (r) => expect(r.results[0].campaignData[0].pledgeFrequency).toBeNull(),
      ],
      ['count', raw('1.0'), (r) => expect(r.count).toBe(1)],
      ['results', REMOVE, { fails: 'results' }],
    ]),
    ...cases('MyPledgePositionModel', MyPledgePositionModel.fromBody, position, [
      ['pledge_progress_positions', [], (r) => expect(r.pledgeProgressPositions).toEqual([])],
      ['pledge_progress_positions', REMOVE, { fails: 'pledge_progress_positions' }],
      ['pledge_progress_positions', [[]], { fails: 'pledge_progress_positions[0]' }],
      ['user_pledge_position', REMOVE, (r) => expect(r.userPledgePosition).toBeNull()],
    ]),
    ...cases('BadgesModel', BadgesModel.fromBody, badges, [
      ['results.0.created_at', null, (r) => expect(r.results[0].createdAt).toBeUndefined()],
      ['results.0.created_at', 'May 1', { fails: 'results[0].created_at' }],
      ['results.0.is_gray_icon', 'false', { fails: 'results[0].is_gray_icon' }],
      ['results.0.title', null, (r) => expect(r.results[0].title).toBeUndefined()],
      ['results.0.description', 3, { fails: 'results[0].description' }],
      ['results.0.color_code', null, { fails: 'results[0].color_code' }],
      ['results.0.icon', REMOVE, { fails: 'results[0].icon' }],
      ['count', '1', { fails: 'count' }],
    ]),
  ])('$record: $path $label', ({ check }) => check());

  it('a position reply with only a category and no rankings', () => {
    // Both numbers are left out of the body, and the test expects null for them. `toEqual` tells
    // null from undefined, so a switch to undefined would fail here.
    const decoded = MyPledgePositionModel.fromBody('{"category":"Top 25%","pledge_progress_positions":[]}');
    expect(decoded).toEqual({
      userPledgePosition: null,
      totalPledges: null,
      category: 'Top 25%',
      pledgeProgressPositions: [],
    });
  });
});
