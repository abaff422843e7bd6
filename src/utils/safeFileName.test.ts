/*
 * Pins the file name rules by example: what becomes "_", what is dropped at the front, when
 * "statement" stands in, and where a long name ends.
 */
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['Church Roof 2024', 'Church Roof 2024'],
    ['Roof/Walls', 'Roof_Walls'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..\\..\\x', '_.._x'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['tab\there\nline\u0000\u007f', 'tab_here_line__'],
    ['  .hidden', 'hidden'],
    ['..', 'statement'],
    [' . . ', 'statement'],
    ['', 'statement'],
    ['Harambee ya Kanisa – Nyumba', 'Harambee ya Kanisa – Nyumba'],
  ])('%j gives %j', (title, name) => {
    expect(safeFileName(title)).toBe(name);
  });

  it('keeps 120 characters and never splits a character in two', () => {
    expect(safeFileName('x'.repeat(200))).toBe('x'.repeat(120));
    // 119 letters and two emoji make 121 characters, so the cut keeps the first emoji; a cut at
    // 120 code units would keep half of it.
    const name = safeFileName(`${'x'.repeat(119)}🙏🙏`);
    expect(Array.from(name)).toHaveLength(120);
    expect(name.endsWith('🙏')).toBe(true);
  });
});
