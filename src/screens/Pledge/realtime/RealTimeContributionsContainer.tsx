/*
 * Turns one live contribution into a sentence and draws it in a small box. Name and amount arrive
 * as raw JSON values and are made into text here, so an unexpected type still gives a sentence. No
 * state is kept: the age is worked out at each draw and does not advance between draws.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import type { JsonValue } from '../../../models/decode';
import type { IsoDateTime } from '../../../models/isoDate';
import { FONT } from '../../../theme';
import { formatNumber } from '../../../utils/format';
import { readDecimal } from '../pledgeFigures';
import { timeAgo } from './timeAgo';

const textOf = (v: JsonValue) => (v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The banner's sentence; an amount that is not a number is shown as it came. */
export function contributionText(name: JsonValue, amount: JsonValue, time: IsoDateTime, now = new Date()) {
  // 1500.75 is cut to 1500 before formatting, never rounded up; an amount that readDecimal cannot
  // read skips both steps.
  const value = readDecimal(textOf(amount));
  const shown = value === undefined ? textOf(amount) : formatNumber(Math.trunc(value));
  return `${textOf(name)} has given Ksh. ${shown}, ${timeAgo(time.toDate(), now)}`;
}

type Props = { name: JsonValue; amount: JsonValue; time: IsoDateTime };

/** One live contribution, white on a black box. */
export function RealTimeContributionsContainer({ name, amount, time }: Props) {
  // The polite live region lets Android's screen reader announce a new sentence without
  // interrupting speech.
  return (
    <View style={styles.box} testID="realtime.banner" accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{contributionText(name, amount, time)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  text: { color: '#FFFFFF', fontWeight: '300', fontSize: 14, fontFamily: FONT },
});
