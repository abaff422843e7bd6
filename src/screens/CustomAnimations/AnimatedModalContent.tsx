/*
 * Presents an earned badge as a timed entrance. Four animated values each run once from 0 to 1,
 * started together at mount and set apart by their delays, and interpolations turn them into the
 * picture's height, size and turn, the pill's drop and the texts' opacity. React state changes
 * only for the shimmer, which two plain timers mount and unmount on top of the picture. Sharing
 * stands outside the timeline: a tap fetches the picture and hands it, with its text, to the
 * platform's share sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { apiServicesProvider } from '../../api_services';
import { AppText } from '../../components/textScale';
import type { BadgesModel } from '../../models/badgesModel';
import { FONT } from '../../theme';
import { parseText } from '../../utils/tagSpans';
import { repairUtf8 } from '../../utils/utf8';
import { badgeShareText, pillTextColour } from '../Fundraise/badges';
import { useSingleFlight } from '../../utils/singleFlight';

/**
 * Lengths in milliseconds. Delays are sums of them, so a change to one shifts what follows: the
 * drop and the shimmer start at 5000 + 950 = 5950, and the shimmer ends at 5950 + 8000 = 13950.
 */
export const SLIDE_MS = 5000;
export const TURN_MS = 950;
export const DROP_MS = 2000;
export const SHIMMER_MS = 8000;
export const SWEEP_MS = 1500;

/**
 * Side of the square picture in points. The start of the rise and the travel of the shimmer are
 * multiples of it, so they follow when it changes.
 */
const PICTURE = 130;
/**
 * The control points of the CSS curves ease-in-out and ease-in.
 */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
// The picture shows once less than 0.73 picture heights of its rise are left: 2 (1 − e) < 0.73.
const SHOWN_FROM = 1 - 0.73 / 2;
/**
 * On the web there is no native animation driver, so the animations run in JavaScript there.
 */
const native = Platform.OS !== 'web';

type Props = { badge: BadgesModel.Result; colour: string; onClose: () => void };

/**
 * An earned badge: the picture rises and grows (5 s), turns twice while the texts fade in
 * (0.95 s), then the name drops onto its place with a bounce (2 s) while the picture shimmers for
 * 8 s. Everything stops when the view goes.
 */
export function AnimatedModalContent({ badge, colour, onClose }: Props) {
  // Lazy state creates each value once per mount, so a re-render, such as the two the shimmer
  // causes, leaves a running animation alone.
  const [rise] = useState(() => new Animated.Value(0));
  const [rotation] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(0));
  const [shimmer, setShimmer] = useState(false);
  const [onShare] = useSingleFlight(() => shareBadge(badge));

  // The values keep their identity, so the timeline starts once per mount and is not restarted by
  // a new badge or colour.
  useEffect(() => {
    // The stages follow one another on a fixed timeline: the turn and the fade when the rise has
    // ended, the drop and the shimmer when the turn has. Each runs with its own curve, which the
    // native driver takes as it is (it cannot ease an interpolation).
    const stage = (value: Animated.Value, delay: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue: 1, delay, duration, easing, useNativeDriver: native });
    const stages = [
      stage(rise, 0, SLIDE_MS, EASE_IN_OUT),
      stage(rotation, SLIDE_MS, TURN_MS, EASE_IN_OUT),
      stage(fade, SLIDE_MS, TURN_MS, EASE_IN),
      // Bounce out is the bounce curve itself.
      stage(drop, SLIDE_MS + TURN_MS, DROP_MS, Easing.bounce),
    ];
    for (const s of stages) s.start();
    // The shimmer is a mounted component and not an animated style, so its start and end need
    // state changes, timed beside the animations.
    const shimmerOn = setTimeout(() => setShimmer(true), SLIDE_MS + TURN_MS);
    const shimmerOff = setTimeout(() => setShimmer(false), SLIDE_MS + TURN_MS + SHIMMER_MS);
    // Stopping also covers a stage still waiting out its delay. Clearing a timer that has fired
    // does nothing, so the cleanup fits every moment of the timeline.
    return () => {
      for (const s of stages) s.stop();
      clearTimeout(shimmerOn);
      clearTimeout(shimmerOff);
    };
  }, [rise, rotation, fade, drop]);

  // The opacity switches from 0 to 1 within a millionth of the rise, at 0.635, when the picture is
  // still 260 × 0.365 = 94.9 points below its place. The translation stands before the scale, so
  // the distance is not shrunk while the picture is small. The 4π of the rotation are the two full
  // turns.
  const pictureStyle = {
    opacity: rise.interpolate({
      inputRange: [0, SHOWN_FROM, SHOWN_FROM + 1e-6, 1],
      outputRange: [0, 0, 1, 1],
    }),
    transform: [
      { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [2 * PICTURE, 0] }) },
      { scale: rise },
      {
        rotateY: rotation.interpolate({
          inputRange: [0, 1],
          outputRange: ['0rad', `${4 * Math.PI}rad`],
        }),
      },
    ],
  };
  // −2 to 0, 300 points each.
  const pillStyle = {
    transform: [{ translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-600, 0] }) }],
  };
  // Only the opacity changes: the texts take up their space from the first frame, and the layout
  // does not jump when they fade in.
  const textsStyle = {
    opacity: fade,
  };

  // The repaired name is for showing and for the accessibility label; the pill's text colour is
  // looked up with the name as it came.
  const name = repairUtf8(badge.name);
  const title = repairUtf8(badge.title ?? '');
  // A missing description becomes an empty text. Tags split it into runs: "Well <b>done</b>" gives
  // a plain "Well " and a bold "done", each drawn as a nested text.
  const spans = parseText(repairUtf8(badge.description ?? ''), 'pair');

  // The two spacers share the free width of the top row 2 to 1. In a row of 320 points, 130 go to
  // the picture and 35 to the close icon; of the other 155, about 103 lie left of the picture,
  // which puts its centre at 168, near the middle of the row.
  return (
    <View style={styles.content} testID="AnimatedModalContent">
      <View style={styles.top}>
        <View style={styles.twoParts} />
        <Animated.View style={[styles.picture, pictureStyle]} testID="AnimatedModalContent.picture">
          <Image
            source={{ uri: badge.icon }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={name}
          />
          {shimmer && <Shimmer />}
        </Animated.View>
        <View style={styles.onePart} />
        <Pressable
          testID="BadgeDialog.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        >
          <MaterialCommunityIcons name="close" size={35} color="#000000" />
        </Pressable>
      </View>
      <Animated.View style={[styles.pill, { backgroundColor: colour }, pillStyle]}>
        <AppText
          style={[styles.pillText, { color: pillTextColour(badge.name) }]}
          testID="AnimatedModalContent.name"
        >
          {name}
        </AppText>
      </Animated.View>
      <Animated.View style={[styles.texts, textsStyle]} testID="AnimatedModalContent.texts">
        <AppText style={[styles.title, { color: colour }]} testID="AnimatedModalContent.title">
          {title}
        </AppText>
        <AppText style={styles.description} testID="AnimatedModalContent.description">
          {spans.map((span, i) => (
            <AppText
              key={i}
              style={
                span.styled && [
                  { color: colour },
                  span.bold && styles.bold,
                  span.italic && styles.italic,
                  span.underline && styles.underline,
                ]
              }
            >
              {span.text}
            </AppText>
          ))}
        </AppText>
        <Pressable
          testID="AnimatedModalContent.share"
          accessibilityRole="button"
          style={styles.share}
          onPress={onShare}
        >
          <MaterialCommunityIcons name="share-variant" size={32} color={colour} />
          <AppText style={[styles.shareText, { color: colour }]}>Share</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** A white highlight sweeping across the picture from left to right, every 1.5 s. */
function Shimmer() {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop sets the value back to 0 before each pass and has no end of its own: the parent's
    // timer ends it by unmounting this component. The 8 seconds hold five full sweeps and a third
    // of the sixth.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: native,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // At both ends the band lies wholly outside the picture, 130 points to the left or right, so the
  // jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-PICTURE, PICTURE] });
  // The outer view cuts the band off at the picture's edges and lets touches through.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="none"
      testID="AnimatedModalContent.shimmer"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.75)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The badge picture with its text to the share sheet; a picture that does not come shares nothing. */
async function shareBadge(badge: BadgesModel.Result) {
  try {
    // The picture and the share module load side by side, and both must arrive before the sheet
    // opens; a failure of either ends in the catch.
    const [file, { share }] = await Promise.all([
      apiServicesProvider.read().onShare(badge.icon),
      import('../../platform/share'),
    ]);
    await share({ files: [file], text: badgeShareText(badge), fallback: 'text' });
  } catch {
    // Nothing shared and nothing to say: the member can tap again.
  }
}

/**
 * One style sizes both the animated box and the image in it, so the shimmer, which fills the box,
 * covers the image's area.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  twoParts: { flex: 2 },
  onePart: { flex: 1 },
  picture: { width: PICTURE, height: PICTURE },
  clip: { overflow: 'hidden' },
  pill: { borderRadius: 11, paddingHorizontal: 14, paddingVertical: 5 },
  pillText: { fontFamily: FONT, fontSize: 13, fontWeight: '700' },
  texts: { alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  description: { fontFamily: FONT, fontSize: 16, fontWeight: '100', color: '#000000', textAlign: 'center' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  share: { alignItems: 'center' },
  shareText: { fontFamily: FONT, fontSize: 14 },
});
