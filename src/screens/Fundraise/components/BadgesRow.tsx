/*
 * Draws a wrapping row of badge pictures for one pledge and opens the details dialog when a badge
 * is tapped. The access token and payment code select the query, its body is decoded by badgesOf,
 * and the resulting list is both the row and the data handed to the dialog.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../../components/NetworkImage';
import { badgeColor } from '../../../models/decode';
import { getMyBadges } from '../../../providers/pledges';
import { repairUtf8 } from '../../../utils/utf8';
import { badgesOf } from '../badges';
import { showBadgesDetailsModal } from './BadgeDialog';

type Props = { accessToken: string; paymentCode: string };

/** The pledge's badges, earned or not, in the server's order; nothing until they are in. */
export function BadgesRow({ accessToken, paymentCode }: Props) {
  const { data } = getMyBadges.use(accessToken, paymentCode);
  // The first element of the query data is the reply body. Still loading, undecodable and no
  // badges all end as an empty list, so the row takes no space in any of these cases.
  const badges = data ? badgesOf(data[0]) : [];
  if (badges.length === 0) return null;
  return (
    <View style={styles.row} testID="ActivePledgeScreenDetails.badges">
      {badges.map((badge, i) => (
        <Pressable
          key={`${badge.name}-${i}`}
          testID={`ActivePledgeScreenDetails.badge.${i}`}
          accessibilityRole="button"
          accessibilityLabel={repairUtf8(badge.name)}
          onPress={() => void showBadgesDetailsModal(badgeColor(badge.colorCode), badge)}
        >
          {/* The loader picture is tall and narrow: fitted whole it would stand as a sliver. */}
          <NetworkImage
            uri={badge.icon}
            style={styles.badge}
            contentFit="contain"
            placeholderContentFit="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  badge: { width: 65, height: 65 },
});
