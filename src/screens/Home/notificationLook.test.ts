import { categoryColor, categoryInk, ON_CATEGORY } from './notificationLook';

const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const LABELS = [
  'Pledge Notification',
  'Trivia Notification',
  'Airtime Notification',
  'General',
  '',
  'constructor',
];

describe('notification category looks', () => {
  it('colours by label, with any other label blue', () => {
    expect(LABELS.map(categoryColor)).toEqual([
      '#FEBD3B',
      '#00BF63',
      '#FF3131',
      '#218CFF',
      '#218CFF',
      '#218CFF',
    ]);
  });

  it.each(LABELS)('keeps text readable for %j', (label) => {
    expect(contrast(categoryInk(label), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(ON_CATEGORY, categoryColor(label))).toBeGreaterThanOrEqual(4.5);
  });
});
