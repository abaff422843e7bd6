import type { BadgesModel } from '../../models/badgesModel';
import { BadgesModel as Badges } from '../../models/badgesModel';
import { MyPledgePositionModel } from '../../models/myPledgePositionModel';
import { stripTags } from '../../utils/tagSpans';
import { repairUtf8 } from '../../utils/utf8';
import { textOf } from './pledgeDetails';

const BADGE_1 = require('../../../assets/icons/badges/1.png');
const BADGE_2 = require('../../../assets/icons/badges/2.png');
const BADGE_3 = require('../../../assets/icons/badges/3.png');

// The category colours read at 2.6 to 1.7 on white; the chip draws darker shades of the same
// hues that read at 4.5 or better.
const GREY = '#667879'; // 0xFF95A5A6
const GOLD = '#9F6A01'; // 0xFFFEBD3B
const BRONZE = '#A2652B'; // 0xFFCE8946

export type PositionLook = { category: string; colour: string; picture: number; pictureName: string };

/** How the pledge's position category is drawn; the first matching test decides each part. */
export function positionLook(category: string): PositionLook {
  const has = (digits: string) => category.includes(digits);
  const colour = has('10')
    ? GREY
    : has('1')
      ? GOLD
      : has('25')
        ? GREY
        : has('50') || has('75')
          ? BRONZE
          : GOLD;
  const [picture, pictureName] = has('1') ? [BADGE_1, '1'] : has('75') ? [BADGE_3, '3'] : [BADGE_2, '2'];
  return { category, colour, picture, pictureName };
}

/** The position's category, or nothing for a reply that is not a position or has no category. */
export function positionCategory(body: string): string | undefined {
  try {
    const { category } = MyPledgePositionModel.fromBody(body);
    return category === null || category === undefined ? undefined : textOf(category);
  } catch {
    return undefined;
  }
}

/** The badges of a reply; none when it does not decode. */
export function badgesOf(body: string): BadgesModel.Result[] {
  try {
    return Badges.fromBody(body).results;
  } catch {
    return [];
  }
}

/** Names that speak of the community carry black text on their pill; the rest white. */
export const pillTextColour = (rawName: string) =>
  rawName.toLowerCase().includes('community') ? '#000000' : '#FFFFFF';

/** What a shared badge says: its name, title and description, without the description's tags. */
export function badgeShareText(badge: Pick<BadgesModel.Result, 'name' | 'title' | 'description'>): string {
  const name = repairUtf8(badge.name);
  const title = repairUtf8(badge.title ?? '');
  const description = stripTags(repairUtf8(badge.description ?? ''));
  return `I have just received my ${name} badge from Tesmo Zarn App.\n\n${title}\n${description}`;
}
