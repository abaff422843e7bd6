/*
 * Draws a percentage as a circle that fills up, with the children centred on top. The percentage
 * is first limited to a share from 0 to 1, which feeds both the animation and the value told to
 * screen readers. The animation moves a dash offset along a full-length dash, and that uncovers
 * the coloured arc over the grey track.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { filled } from '../pledgeFigures';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const RING_TRACK = '#E0E0E0';
export const RING_DRAW_MS = 800;

type Props = {
  /** The percentage shown (0 to 100; more fills the ring, less than 0 leaves it empty). */
  percent: number;
  colour: string;
  radius: number;
  /** What the ring measures, for screen readers. */
  label: string;
  children?: ReactNode;
  testID?: string;
};

/** A ring chart of a percentage against the rest, drawn in 800 ms, with its figures inside. */
export function Ring({ percent, colour, radius, label, children, testID }: Props) {
  // The stroke straddles the circle's line, so r is half a stroke smaller and the outer edge meets
  // the radius exactly. A radius of 50 gives a stroke of 11 and r = 44.5; a radius of 30 would
  // give 6.6, so the least stroke of 8 applies.
  const stroke = Math.max(8, radius * 0.22);
  const r = radius - stroke / 2;
  const circumference = 2 * Math.PI * r;
  const share = filled(percent);
  // Kept across renders, so a changed percentage animates on from where the arc stands, not from
  // empty.
  const [drawn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(drawn, {
      toValue: share,
      duration: RING_DRAW_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [drawn, share]);

  // The offset is the hidden part of the circle: a share of 0.25 with a circumference of about
  // 279.6 ends at about 209.7, a quarter drawn. The rotation by -90 degrees starts the arc at the
  // top.
  const offset = drawn.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  return (
    <View
      style={{ width: radius * 2, height: radius * 2 }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={radius * 2} height={radius * 2}>
        <Circle cx={radius} cy={radius} r={r} stroke={RING_TRACK} strokeWidth={stroke} fill="none" />
        <AnimatedCircle
          cx={radius}
          cy={radius}
          r={r}
          stroke={colour}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          rotation={-90}
          origin={`${radius}, ${radius}`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center', padding: 6 } });
