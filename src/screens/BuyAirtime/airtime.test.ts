/*
 * Checks the pure rules behind the airtime form and the contact book with tables of input and
 * expected output. Nothing is rendered and no request is sent; the colour test passes in its own
 * random source to make the result predictable.
 */
import {
  amountLabel,
  contactAirtimeNumber,
  contactInitial,
  contactRows,
  contactTileColour,
  matchingRows,
  shownPhone,
  validateAmount,
  validatePhone,
} from './airtime';

describe('the airtime form', () => {
  // Only the "+254" prefix is rewritten; a bare "254" or a national number comes back unchanged.
  it.each([
    ['+254722000001', '0722000001'],
    ['0722000001', '0722000001'],
    ['254722000001', '254722000001'],
    ['722000001', '722000001'],
    ['', ''],
  ])('shows the number %j as %j', (opened, shown) => {
    expect(shownPhone(opened)).toBe(shown);
  });

  // The first character decides, so a blank before the zero fails too.
  it.each([
    ['', 'Phone cannot be empty'],
    ['722000001', 'Please add leading zero'],
    ['254722000001', 'Please add leading zero'],
    [' 0722000001', 'Please add leading zero'],
    ['0722000001', undefined],
  ])('checks the phone %j: %s', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // The order of the checks shows in the messages: "050" and "0" are stopped for their leading
  // zero before the range is looked at, and "1.5" fails the digit pattern although it is a number.
  it.each([
    ['', 'Amount cannot be empty'],
    ['050', 'Please remove leading zero'],
    ['0', 'Please remove leading zero'],
    ['1.5', 'Amount can only have numbers'],
    ['12a', 'Amount can only have numbers'],
    ['-50', 'Amount can only have numbers'],
    ['1,000', 'Amount can only have numbers'],
    ['9', 'Amount should be between 10 and 10000'],
    ['10001', 'Amount should be between 10 and 10000'],
    ['99999999999999999999999', 'Amount should be between 10 and 10000'],
    ['10', undefined],
    ['10000', undefined],
  ])('checks the amount %j: %s', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  // The 19-digit row is beyond what a JavaScript number holds exactly, so it passes only if the
  // digits are grouped as text.
  it.each([
    ['', '0'],
    ['5', '5'],
    ['2500', '2,500'],
    ['1234567890123456789', '1,234,567,890,123,456,789'],
    ['12a', '12a'],
    ['1.5', '1.5'],
  ])('writes the amount %j in the buy button as %j', (text, label) => {
    expect(amountLabel(text)).toBe(label);
  });
});

describe('the contact book', () => {
  // The three cuts run one after another: "0+254722000001" loses "0", then "+254". "+15551234567"
  // loses "+155", and "+1" is shorter than the cut, so nothing is left.
  it.each([
    ['0722000001', '722000001'],
    ['+254722000001', '722000001'],
    ['254722000001', '722000001'],
    ['722000001', '722000001'],
    // Another country's "+" form loses four characters all the same.
    ['+15551234567', '51234567'],
    ['0+254722000001', '722000001'],
    ['', ''],
    ['25', '25'],
    ['+1', ''],
  ])('hands the number %j on as %j', (number, handedOn) => {
    expect(contactAirtimeNumber(number)).toBe(handedOn);
  });

  it('lists one row per distinct number, without blanks, under the first name that has it', () => {
    // Numbers are compared as text once blanks are gone. Baraka's first number repeats Akinyi's
    // and is dropped, while "254733000002" and "+254733000002" count as two. A null number becomes
    // one empty row; an empty list gives none.
    const rows = contactRows([
      { name: 'Akinyi', numbers: ['0722 000 001', '+254 733 000 002'] },
      { name: 'Baraka', numbers: ['0722000001', '254733000002'] },
      { name: null, numbers: [null] },
      { name: 'Chebet', numbers: [] },
    ]);
    expect(rows.map((r) => [r.name, r.phoneNumber])).toEqual([
      ['Akinyi', '0722000001'],
      ['Akinyi', '+254733000002'],
      ['Baraka', '254733000002'],
      ['', ''],
    ]);
  });

  it('finds names in any case, and nothing for a text no name holds', () => {
    const rows = contactRows([
      { name: 'Akinyi Otieno', numbers: ['1'] },
      { name: 'Baraka', numbers: ['2'] },
    ]);
    expect(matchingRows(rows, 'OTI').map((r) => r.name)).toEqual(['Akinyi Otieno']);
    expect(matchingRows(rows, '')).toHaveLength(2);
    expect(matchingRows(rows, 'zawadi')).toEqual([]);
  });

  // The emoji and the script letter each take two UTF-16 units, so name[0] would return half a
  // character.
  it.each([
    ['Akinyi', 'A'],
    ['😀 Baraka', '😀'],
    ['𝒵awadi', '𝒵'],
    ['', ''],
  ])('puts the first whole character of %j on its square', (name, initial) => {
    expect(contactInitial(name)).toBe(initial);
  });

  it('draws squares dark enough for their white initial, drawing a light colour again', () => {
    // 0.999 gives channel 255, and white on white has contrast 1, below 4.5, so three more values
    // are drawn: 0.1, 0.2 and 0.3 times 256 round down to 25, 51 and 76, which is #19334c.
    const draws = [0.999, 0.999, 0.999, 0.1, 0.2, 0.3]; // white first, then a dark colour
    const colour = contactTileColour(() => draws.shift() ?? 0);
    expect(colour).toBe('#19334c');
    // An empty list proves that exactly two colours were drawn.
    expect(draws).toEqual([]);
  });
});
