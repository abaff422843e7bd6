/*
 * Lays out one card of figures, sized from the window so that two fit side by side. The percentage
 * goes two ways: as a number to the ring, which draws at most a full circle, and as text in the
 * centre, which may read above 100. The caption's lines are stacked below the ring and also joined
 * with spaces into the ring's screen-reader label. Children land under the caption, inside the
 * same card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import { FONT } from '../../../theme';
import { percentText } from '../pledgeFigures';
import { Ring } from './Ring';

/**
 * The card itself uses neither colour; its ring and label are coloured through props.
 */
export const ORANGE = '#E67E22';
export const PURPLE = '#8E44AD';

type Props = {
  label: string;
  labelBackground: string;
  labelColour?: string;
  percent: number;
  /** The text in the ring's centre; the percentage with two decimals unless given. */
  percentLabel?: string;
  /**
   * Shown as given, so the caller formats it first.
   */
  amount: string;
  colour: string;
  caption: string[];
  children?: ReactNode;
  testID: string;
};

/** One of the side-by-side cards: a label, a ring with its figures inside, a caption below. */
export function FigureCard(props: Props) {
  // Reading the size through the hook redraws the card when the window turns or is resized. The
  // ring's radius is the smaller of 13% of the height and half the card's width less 10: a 400 by
  // 800 window gives min(104, 86) = 86, a 1000 by 500 one gives min(65, 230) = 65.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.48 }]} testID={props.testID}>
      <View style={[styles.label, { backgroundColor: props.labelBackground }]}>
        <AppText style={[styles.labelText, { color: props.labelColour ?? '#000000' }]} numberOfLines={1}>
          {props.label}
        </AppText>
      </View>
      <Ring
        percent={props.percent}
        colour={props.colour}
        radius={Math.min(height * 0.13, (width * 0.48) / 2 - 10)}
        label={`${props.label} ${props.caption.join(' ')}`}
      >
        <AppText style={styles.percent} testID={`${props.testID}.percent`}>
          {props.percentLabel ?? percentText(props.percent)}
        </AppText>
        <AppText style={styles.amount} testID={`${props.testID}.amount`}>
          {props.amount}
        </AppText>
      </Ring>
      <AppText style={styles.caption}>{props.caption.join('\n')}</AppText>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 3, marginBottom: 8, maxWidth: '95%' },
  labelText: { fontSize: 12, fontWeight: 'bold', fontFamily: FONT },
  percent: { fontSize: 14, fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  amount: { fontSize: 10, fontFamily: FONT, color: '#000000' },
  caption: { marginTop: 8, textAlign: 'center', fontSize: 12, fontFamily: FONT, color: '#000000' },
});
