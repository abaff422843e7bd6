/*
 * Shows a pledge's rank as a coloured category text beside a badge picture. The position reply is
 * turned into a category, and the category into one look that supplies colour, text and picture
 * together, so these cannot disagree.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import { getMyPledgePosition } from '../../../providers/pledges';
import { FONT } from '../../../theme';
import { positionCategory, positionLook } from '../badges';

type Props = { accessToken: string; pledgeCode: string };

/** Where the pledge stands among others; nothing until the reply is in, and nothing when it fails. */
export function PledgePosition({ accessToken, pledgeCode }: Props) {
  const { data } = getMyPledgePosition.use(accessToken, pledgeCode);
  // Only the first element of the reply is used. The category can also be undefined when a reply
  // did arrive, and the row is then left out just as it is during loading.
  const category = data ? positionCategory(data[0]) : undefined;
  if (category === undefined) return null;
  const look = positionLook(category);
  return (
    <View style={styles.row} testID="ActivePledgeScreenDetails.position">
      <AppText
        style={[styles.text, { color: look.colour }]}
        testID="ActivePledgeScreenDetails.position.category"
      >
        {look.category}
      </AppText>
      <Image
        source={look.picture}
        style={styles.picture}
        testID={`ActivePledgeScreenDetails.position.badge${look.pictureName}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: FONT, fontSize: 12, fontWeight: '700' },
  picture: { width: 23, height: 23 },
});
