/*
 * Pins the rules behind the top-up form to worked tables: phone presets, modes, the name split,
 * checkout fields, dates and validation. The functions under test take plain values and return
 * plain values, so the cases need no mocks or rendering and can run in any order. Dates are built
 * from local year, month and day, which keeps the expected texts the same in whatever time zone
 * the suite runs.
 */
import {
  amountToSend,
  checkoutFields,
  mobileMoneyNumber,
  paymentDateRange,
  paymentDateTexts,
  paymentModeNames,
  phonePreset,
  splitName,
  validatePayment,
  type PaymentEntries,
} from './topUp';

describe('the M-PESA number', () => {
  // "+254" is exactly four characters long and the rule needs more than four, so it gives an empty
  // field and not "0". A local "0722000001" has no leading plus and is not preset either.
  it.each([
    ['+254722000001', '0722000001'],
    ['+256772123456', '0772123456'],
    ['phoneNumber', ''],
    ['+254', ''],
    ['0722000001', ''],
  ])('stored %j starts the field as %j', (stored, preset) => {
    expect(phonePreset(stored)).toBe(preset);
  });

  // A number that starts with neither "0", "254" nor "+" is expected back untouched: no country is
  // assumed for it.
  it.each([
    ['0722000001', '+254722000001'],
    [' 0722000001 ', '+254722000001'],
    ['254722000001', '+254722000001'],
    ['+254722000001', '+254722000001'],
    ['722000001', '722000001'],
  ])('typed %j is sent as %j', (typed, sent) => {
    expect(mobileMoneyNumber(typed)).toBe(sent);
  });
});

// Both conditions must hold for MPESA to be offered, so the middle rows each break just one of
// them.
it.each([
  ['Kenya', 'KSH', ['MPESA', 'CHEQUE', 'CARD', 'BANK TRANSFER']],
  ['Kenya', 'USD', ['CHEQUE', 'CARD', 'BANK TRANSFER']],
  ['Uganda', 'KSH', ['CHEQUE', 'CARD', 'BANK TRANSFER']],
  ['countryName', 'KSH', ['CHEQUE', 'CARD', 'BANK TRANSFER']],
])('a member in %s paying in %s is offered %j', (country, currency, modes) => {
  expect(paymentModeNames(country, currency)).toEqual(modes);
});

// With four words the two in the middle go into no field: "A B C D" keeps only A and D.
it.each([
  ['Amina', { firstName: 'Amina', middleName: undefined, surname: undefined }],
  ['Amina Otieno', { firstName: 'Amina', middleName: undefined, surname: 'Otieno' }],
  ['Amina Wanjiru Otieno', { firstName: 'Amina', middleName: 'Wanjiru', surname: 'Otieno' }],
  ['A B C D', { firstName: 'A', middleName: undefined, surname: 'D' }],
])('the name %j splits into %j', (name, parts) => {
  expect(splitName(name)).toEqual(parts);
});

it('sends the amount without its grouping and the church only when it is not "0"', () => {
  // checkoutFields keeps a church pair whose value is false when the id is "0", so the filter
  // removes it before the names are compared.
  const fields = (churchId: string) =>
    checkoutFields({
      amount: amountToSend(' 12,500 '),
      phoneNumber: '+254722000001',
      paymentCode: 'PC-31',
      campaignId: '4',
      churchId,
    }).filter(([, v]) => v !== false);
  expect(Object.fromEntries(fields('3'))).toEqual({
    amount: '12500',
    phone_number: '+254722000001',
    reference: 'PC-31',
    description: 'id-4-PC-31',
    source: 'app-android',
    app_platform: 'android',
    church: '3',
  });
  expect(fields('0').map(([k]) => k)).not.toContain('church');
});

describe('the payment date', () => {
  it('is shown as "05,March 2025" and sent as 2025-03-05 and 20250305000000', () => {
    expect(paymentDateTexts(new Date(2025, 2, 5))).toEqual({
      shown: '05,March 2025',
      transactionDate: '2025-03-05',
      transactionTime: '20250305000000',
    });
  });

  it('may be picked from 1 January 2000 to the local today', () => {
    // Half past eleven at night is the telling hour: five hours west of UTC it is already 04:30 on
    // the 27th in UTC, so a range computed from UTC parts would end a day late.
    const lateEvening = new Date(2026, 11, 26, 23, 30);
    const { startDate, endDate } = paymentDateRange(lateEvening);
    expect([startDate.getFullYear(), startDate.getMonth(), startDate.getDate()]).toEqual([2000, 0, 1]);
    expect([endDate.getFullYear(), endDate.getMonth(), endDate.getDate()]).toEqual([2026, 11, 26]);
  });
});

describe('validation on "Redeem"', () => {
  // The defaults satisfy every mode, so a row's messages come from its own overrides. The spread
  // stands last so that an explicit undefined replaces the default.
  const entries = (over: Partial<PaymentEntries>): PaymentEntries => ({
    mode: 'CARD',
    amount: '100',
    phone: '0722000001',
    reference: 'REF1',
    chequeNumber: '000123',
    paymentDate: new Date(2025, 2, 5),
    bankChannel: 'EFT',
    bankName: 'Family Bank',
    ...over,
  });

  it.each<[Partial<PaymentEntries>, object]>([
    [
      { mode: 'MPESA', amount: '  ', phone: ' ' },
      { amount: 'Amount cannot be empty', phone: 'Phone Number cannot be empty' },
    ],
    [
      { mode: 'CARD', reference: ' ', paymentDate: undefined },
      { reference: 'Reference Number cannot be empty', date: 'Date cannot be empty' },
    ],
    [
      { mode: 'CHEQUE', chequeNumber: '', paymentDate: undefined },
      { chequeNumber: 'Cheque Number cannot be empty', date: 'Date Cannot be empty' },
    ],
    [
      { mode: 'BANK TRANSFER', bankName: undefined, reference: '', paymentDate: undefined },
      {
        bank: 'Bank cannot be empty',
        reference: 'Reference Number cannot be empty',
        date: 'Date cannot be empty',
      },
    ],
    // Before a channel is chosen the bank rows are not shown, so nothing of them is checked.
    [{ mode: 'BANK TRANSFER', bankChannel: undefined, bankName: undefined, reference: '' }, {}],
    [{ mode: 'MPESA', reference: '', paymentDate: undefined }, {}],
  ])('%j gives %j', (over, errors) => {
    // The whole object is compared, so a message for a field of another mode fails the row too.
    expect(validatePayment(entries(over))).toEqual(errors);
  });
});
