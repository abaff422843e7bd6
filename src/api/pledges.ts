/*
 * Sends one request per function and returns what send gives, without interpreting the answer. The
 * reads put their ids into the query through q. The six creation functions start from
 * monetaryFields or inKindFields, add the currency, the message flags and any schedule or profile,
 * and pass the list to createPledge; a field whose value is false is not sent. The position of
 * each field is deliberate, since the operations test compares the sent pairs in order.
 */
import { datePart } from './dates';
import { form, q, send, type Field } from './transport';

// Campaigns, the assembly's standing, the user's pledges with their statements, positions and
// badges, currency conversion, and the creation and editing of pledges. All send the token.

// Reads

export const getPledgeCampaigns = async (accessToken: string) =>
  send({ method: 'GET', path: '/pledge/giving-campaigns/', auth: accessToken });

// The server spells this path with underscores.
export const getCampaign = async (accessToken: string, campaignId: string) =>
  send({
    method: 'GET',
    path: `/pledge/giving_campaign_list/?campaign_id=${q(campaignId)}`,
    auth: accessToken,
  });

// No "/" before the "?" on this path.
export const getChurchPledgeTargets = async (accessToken: string, churchId: string) =>
  send({ method: 'GET', path: `/churches/get-all-analysis?church=${q(churchId)}`, auth: accessToken });

export const dashboardStatsUpDown = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/pledge/pledge-dashboard-summary/?user_id=${q(userId)}`, auth: accessToken });

export const getMyPledges = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/pledge/active-pledges/?user_id=${q(userId)}`, auth: accessToken });

export const getUnfulfilledPledgesCount = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/pledge/unfulfilled-count/?user_id=${q(userId)}`, auth: accessToken });

/**
 * Uses the same path that createPledge posts to; only the method and the query tell the two apart.
 */
export const getTotalPledgeCount = async (accessToken: string, campaignId: string) =>
  send({ method: 'GET', path: `/pledge/?giving_campaign=${q(campaignId)}`, auth: accessToken });

/**
 * Covers the user as a whole; the next function asks the same path but narrows it with a profile
 * id.
 */
export const getUserMonetaryPledges = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/pledge/get-monetary-pledges/?user_id=${q(userId)}`, auth: accessToken });

export const getProfileMonetaryPledges = async (accessToken: string, userId: string, profileId: string) =>
  send({
    method: 'GET',
    path: `/pledge/get-monetary-pledges/?user_id=${q(userId)}&profile_id=${q(profileId)}`,
    auth: accessToken,
  });

/**
 * Looked up by payment code instead of pledge id, as are the position and the badges below.
 */
export const getPledgeStatementDetails = async (accessToken: string, paymentCode: string) =>
  send({
    method: 'GET',
    path: `/pledge/pledge-campaign-statement-list/?payment_code=${q(paymentCode)}`,
    auth: accessToken,
  });

export const getMyPledgePosition = async (accessToken: string, paymentCode: string) =>
  send({
    method: 'GET',
    path: `/pledge/pledge-progress-position/?payment_code=${q(paymentCode)}`,
    auth: accessToken,
  });

export const getMyBadges = async (accessToken: string, paymentCode: string) =>
  send({ method: 'GET', path: `/pledge/user-badges/?payment_code=${q(paymentCode)}`, auth: accessToken });

/**
 * The amount stays a text, so "250" and "USD" give ?amount=250&currency=USD with no rounding on
 * this side.
 */
export const getConvertedAmount = async (accessToken: string, amount: string, currency: string) =>
  send({
    method: 'GET',
    path: `/pledge/get-currency/?amount=${q(amount)}&currency=${q(currency)}`,
    auth: accessToken,
  });

// Creating a pledge

const createPledge = (accessToken: string, fields: Field[]) =>
  send({ method: 'POST', path: '/pledge/', auth: accessToken, body: form(...fields) });

/** The fields with one more put right after the key `after`. */
const insertAfter = (fields: Field[], after: string, field: Field): Field[] => {
  // Index of the slot behind the first match. For in_kind_name, at index 6 of the in-kind list,
  // this is 7, just before estimated_amount. Entries that are false still count, as they are
  // dropped only later. A key that is not found gives -1 + 1 = 0, so the field would land at the
  // front without an error.
  const at = fields.findIndex(([key]) => key === after) + 1;
  // Builds a new list and leaves the one passed in unchanged.
  return [...fields.slice(0, at), field, ...fields.slice(at)];
};

// Shillings travel as "amount", every other currency as "dollar_amount"; an assembly of "0" means
// the user has none, and then "church" is left out.
const monetaryFields = (
  amount: string,
  userId: string,
  churchId: string,
  campaignId: string,
  currency: string,
): Field[] => [
  ['amount', currency === 'KSH' && amount],
  ['original_amount', amount],
  ['mode_of_payment', 'mpesa'],
  ['status', 'unfulfilled'],
  ['user', userId],
  ['church', churchId !== '0' && churchId],
  ['dollar_amount', currency !== 'KSH' && amount],
  ['giving_campaign', campaignId],
  ['pledge_type', 'monetary'],
];

// An estimate of exactly "0" carries neither "dollar_amount" nor "estimated_amount".
const inKindFields = (
  estimatedValue: string,
  userId: string,
  churchId: string,
  campaignId: string,
  itemName: string,
  currency: string,
): Field[] => {
  // Compares text, not numbers: "0.00" counts as an estimate and is sent. With "300", KSH sends
  // only estimated_amount, while USD sends the same figure as dollar_amount too.
  const estimated = estimatedValue !== '0';
  return [
    ['status', 'unfulfilled'],
    ['user', userId],
    ['church', churchId !== '0' && churchId],
    ['dollar_amount', estimated && currency !== 'KSH' && estimatedValue],
    ['giving_campaign', campaignId],
    ['pledge_type', 'in-kind'],
    ['in_kind_name', itemName],
    ['estimated_amount', estimated && estimatedValue],
  ];
};

/**
 * For "5000" in KSH the form carries amount and original_amount; in USD it carries original_amount
 * and dollar_amount instead. The flags are texts, so "false" is sent and not left out.
 */
export const addOneOffPledge = async (
  accessToken: string,
  amount: string,
  userId: string,
  churchId: string,
  campaignId: string,
  currency: string,
  isSms: string,
  isEmail: string,
) =>
  createPledge(accessToken, [
    ...monetaryFields(amount, userId, churchId, campaignId, currency),
    ['currency', currency],
    ['is_sms', isSms],
    ['is_email', isEmail],
  ]);

/**
 * The start date goes before the currency and the end date after the flags, in the arguments as in
 * the form. Only the day part of each date is sent, for example 2025-01-31. The installment goes
 * out under the same key whatever the currency.
 */
export const addRegularPledge = async (
  accessToken: string,
  amount: string,
  userId: string,
  churchId: string,
  campaignId: string,
  installment: string,
  frequency: string,
  startDate: Date,
  currency: string,
  isSms: string,
  isEmail: string,
  endDate: Date,
) =>
  createPledge(accessToken, [
    ...monetaryFields(amount, userId, churchId, campaignId, currency),
    ['installment', installment],
    ['payment_frequency', frequency],
    ['installment_start_date', datePart(startDate)],
    ['currency', currency],
    ['is_sms', isSms],
    ['is_email', isEmail],
    ['installment_end_date', datePart(endDate)],
  ]);

/**
 * Sends neither a payment mode nor an original amount, since the in-kind list has no such entries.
 */
export const addInKIndPledge = async (
  accessToken: string,
  estimatedValue: string,
  userId: string,
  churchId: string,
  campaignId: string,
  itemName: string,
  currency: string,
  isSms: string,
  isEmail: string,
) =>
  createPledge(accessToken, [
    ...inKindFields(estimatedValue, userId, churchId, campaignId, itemName, currency),
    ['currency', currency],
    ['is_sms', isSms],
    ['is_email', isEmail],
  ]);

/**
 * pledge_type is the last monetary entry, so the profile ends up right before the currency. Adding
 * an entry after pledge_type in monetaryFields would move it.
 */
export const addProfileOneOffPledge = async (
  accessToken: string,
  amount: string,
  userId: string,
  churchId: string,
  campaignId: string,
  profileId: string,
  currency: string,
  isSms: string,
  isEmail: string,
) =>
  createPledge(accessToken, [
    ...insertAfter(monetaryFields(amount, userId, churchId, campaignId, currency), 'pledge_type', [
      'profile',
      profileId,
    ]),
    ['currency', currency],
    ['is_sms', isSms],
    ['is_email', isEmail],
  ]);

/**
 * Here the profile is the very last field, behind the end date, so it is simply appended and
 * insertAfter is not needed. In the arguments it comes before the start date.
 */
export const addProfileRegularPledge = async (
  accessToken: string,
  amount: string,
  userId: string,
  churchId: string,
  campaignId: string,
  installment: string,
  frequency: string,
  profileId: string,
  startDate: Date,
  currency: string,
  isSms: string,
  isEmail: string,
  endDate: Date,
) =>
  createPledge(accessToken, [
    ...monetaryFields(amount, userId, churchId, campaignId, currency),
    ['installment', installment],
    ['payment_frequency', frequency],
    ['installment_start_date', datePart(startDate)],
    ['currency', currency],
    ['is_sms', isSms],
    ['is_email', isEmail],
    ['installment_end_date', datePart(endDate)],
    ['profile', profileId],
  ]);

/**
 * The profile has to stand between in_kind_name and estimated_amount, inside the shared list,
 * which is why it cannot be appended like the currency and the flags.
 */
export const addProfileInKIndPledge = async (
  accessToken: string,
  estimatedValue: string,
  userId: string,
  churchId: string,
  campaignId: string,
  itemName: string,
  profileId: string,
  currency: string,
  isSms: string,
  isEmail: string,
) =>
  createPledge(accessToken, [
    ...insertAfter(
      inKindFields(estimatedValue, userId, churchId, campaignId, itemName, currency),
      'in_kind_name',
      ['profile', profileId],
    ),
    ['currency', currency],
    ['is_sms', isSms],
    ['is_email', isEmail],
  ]);

// Editing a pledge

/** Without a frequency code the four schedule keys are sent as empty texts. */
export const editMyPledge = async (
  accessToken: string,
  pledgeId: string,
  currency: string,
  endDate: string | null | undefined,
  frequency: string | null | undefined,
  itemName: string,
  installment: string | null | undefined,
  amount: string,
  startDate: string | null | undefined,
  pledgeType: string,
) => {
  // Only null and undefined mean that there is no schedule. An empty text counts as a frequency,
  // and the dates and the installment are then passed on as given.
  const regular = frequency !== null && frequency !== undefined;
  // The schedule keys use '' and not false, so they stay in the form: without a frequency,
  // installment goes out as an empty value instead of disappearing. The amount fills both amount
  // and original_amount whatever the currency, and the dates are already texts, so datePart is not
  // involved. The path ends without a slash.
  return send({
    method: 'PATCH',
    path: `/pledge/${q(pledgeId)}`,
    auth: accessToken,
    body: form(
      ['amount', amount],
      ['original_amount', amount],
      ['currency', currency],
      ['payment_frequency', regular ? frequency : ''],
      ['pledge_type', pledgeType],
      ['in_kind_name', itemName],
      ['installment_start_date', regular ? startDate : ''],
      ['installment_end_date', regular ? endDate : ''],
      ['installment', regular ? installment : ''],
    ),
  });
};
