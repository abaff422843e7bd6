import { TEXT_ON_LIGHT } from '../../theme';

// A notification's colour follows its category label (the record's "title").
const CATEGORY: Record<string, { color: string; ink: string }> = {
  'Pledge Notification': { color: '#FEBD3B', ink: '#8A5F00' },
  'Trivia Notification': { color: '#00BF63', ink: '#007A3D' },
  'Airtime Notification': { color: '#FF3131', ink: '#C81E1E' },
};
const OTHER = { color: '#218CFF', ink: '#0063CC' };

const of = (label: string) => (Object.hasOwn(CATEGORY, label) ? CATEGORY[label] : OTHER);

/** The category colour: the list's chip, the page's card border. */
export const categoryColor = (label: string): string => of(label).color;

/**
 * The category colour for text on white: a darker shade of the same hue, since the colours
 * themselves read at 1.7:1 to 3.7:1 on white, below what small text needs.
 */
export const categoryInk = (label: string): string => of(label).ink;

/** Text on a chip of a category colour: white on any of them would fall below 4.5:1. */
export const ON_CATEGORY = TEXT_ON_LIGHT;
