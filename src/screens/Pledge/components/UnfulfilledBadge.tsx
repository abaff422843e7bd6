/*
 * Reads a count for one member and draws it as a small round badge, or draws nothing. The
 * provider's hook delivers the response, whose first element is the body text that badgeCount
 * parses. The badge lets touches through, so the button beneath it still gets the tap.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import { getUnfulfilledPledgesCount } from '../../../providers/pledges';
import { BRAND, FONT } from '../../../theme';
import { badgeCount } from '../pledgeFigures';

/** The number of the member's unfulfilled pledges, on the "Active Pledges" button's corner. */
export function UnfulfilledBadge({ accessToken, userId }: { accessToken: string; userId: string }) {
  const read = getUnfulfilledPledgesCount.use(accessToken, userId);
  // Before any data has come this passes undefined, which badgeCount answers with undefined, so
  // loading looks the same as a count of 0: no badge.
  const count = badgeCount(read.data?.[0]);
  if (count === undefined) return null;
  return (
    <View style={styles.badge} testID="pledge.badge" pointerEvents="none">
      <AppText style={styles.text}>{String(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold', fontFamily: FONT },
});
