/** Text helpers that several screens share. */
export const StringExtension = {
  /**
   * The first character in upper case and the rest in lower case: family gives Family and
   * hELLO gives Hello. The empty text stays empty. A character outside the basic plane (an
   * emoji) counts as one character, so it is never split.
   */
  capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return '';
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length).toLowerCase();
  },
};

export const ValidateString = {
  /** True when the text holds one of the digits 0 to 9 (the name checks of registration). */
  stringHasNumber(text: string): boolean {
    return /[0-9]/.test(text);
  },
};
