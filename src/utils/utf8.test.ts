import { repairUtf8 } from './utf8';

// A text that reached the app one character per byte of its UTF-8 form.
const latin1View = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('repairUtf8', () => {
  it.each(['Njũguna', 'Café 🙏 Ōtieno', 'Mũkũrũ wa Nyagathanga'])(
    'restores %s from its Latin-1 view',
    (text) => {
      expect(repairUtf8(latin1View(text))).toBe(text);
    },
  );

  it.each([
    ['plain ASCII', 'Pledge received'],
    ['text already decoded', 'Njũguna'],
    ['a lone accented letter', 'Café'],
    ['bytes that are not UTF-8', 'Ã( broken'],
    ['the empty text', ''],
  ])('leaves %s unchanged', (_, text) => {
    expect(repairUtf8(text)).toBe(text);
  });
});
