/*
 * Turns one figure's weekly change, or a rank, into a line of coloured text with an icon beside
 * it. The weekly change arrives as the server sent it and is worded here through the changeLine
 * helper, while a rank arrives already worked out, with its text, colour and crown flag. Both
 * components draw nothing when there is no value, so a caller can pass a missing one without
 * checking first.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import type { JsonValue } from '../../../models/decode';
import { FONT } from '../../../theme';
import { changeLine, type RankLine as Rank } from '../pledgeFigures';

const UP = require('../../../../assets/icons/up-arrow.png');
const DOWN = require('../../../../assets/icons/down_arrow.png');
const CROWN = require('../../../../assets/icons/crown.png');
const GREEN = '#2E7D32';
const RED = '#C62828';

/** The week's change of one figure: a green up arrow when it rose, else a red down arrow. */
export function ChangeLine({ change, testID }: { change: JsonValue; testID: string }) {
  // The helper, not this component, picks the direction and the words: "up by 12%" gives up as
  // true and the text "up by 12% from last week".
  const line = changeLine(change);
  if (!line) return null;
  const colour = line.up ? GREEN : RED;
  return (
    <View style={styles.row} testID={testID}>
      <Image source={line.up ? UP : DOWN} style={[styles.arrow, { tintColor: colour }]} accessible={false} />
      <AppText style={[styles.text, { color: colour }]}>{line.text}</AppText>
    </View>
  );
}

/** "Ranked 2 in Pledging" in the rank's colour, crowned for the first three when asked. */
export function RankLine({ rank, testID }: { rank: Rank | undefined; testID: string }) {
  if (!rank) return null;
  return (
    <View style={styles.rank} testID={testID}>
      <AppText style={[styles.rankText, { color: rank.colour }]}>{rank.text}</AppText>
      {rank.crown ? (
        <Image
          source={CROWN}
          style={[styles.crown, { tintColor: rank.colour }]}
          accessibilityLabel="crown"
          testID={`${testID}.crown`}
        />
      ) : null}
    </View>
  );
}

/**
 * The crown is placed outside the row's flow: 18 wide and 6 past the right edge, it takes 12 of
 * the 14 of right padding, so before its tilt it stays clear of the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  arrow: { width: 14, height: 14, marginRight: 4 },
  text: { fontSize: 11, fontFamily: FONT },
  rank: { marginTop: 8, paddingTop: 6, paddingRight: 14, alignSelf: 'center' },
  rankText: { fontSize: 12, fontWeight: 'bold', fontFamily: FONT },
  crown: {
    position: 'absolute',
    top: -4,
    right: -6,
    width: 18,
    height: 18,
    transform: [{ rotate: '30deg' }],
  },
});
