import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '../../components/textScale';
import { ringText } from './triviaRules';

/** The screen's handle on the ring: the "mm:ss" shown, or undefined while no ring is on screen. */
export type CountdownController = { getTime(): string | undefined };

type Attached = { remaining: () => number } | undefined;

class RingHandle implements CountdownController {
  private ring: Attached;
  getTime(): string | undefined {
    return this.ring ? ringText(this.ring.remaining()) : undefined;
  }
  attach(ring: Attached): void {
    this.ring = ring;
  }
}

/** A controller for one ring; stable for the life of the screen. */
export function useCountdownController(): RingHandle {
  const [handle] = useState(() => new RingHandle());
  return handle;
}

type Props = {
  /** Whole seconds, more than 0. */
  duration: number;
  controller: RingHandle;
  /** Called once, when the ring reaches zero. */
  onComplete: () => void;
};

const SIZE = 90;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The game's countdown: a ring that empties as the seconds run out, the time left in the middle.
 * It starts when it first shows and keeps one 1-second interval, stopped at zero or when it goes.
 */
export function CircularCountdownTimer({ duration, controller, onComplete }: Props) {
  const [remaining, setRemaining] = useState(duration);
  const left = useRef(duration);
  const complete = useEffectEvent(onComplete);

  useEffect(() => {
    left.current = duration;
    controller.attach({ remaining: () => left.current });
    const interval = setInterval(() => {
      left.current -= 1;
      setRemaining(left.current);
      if (left.current <= 0) {
        clearInterval(interval);
        complete();
      }
    }, 1000);
    return () => {
      clearInterval(interval);
      controller.attach(undefined);
    };
  }, [duration, controller]);

  const time = ringText(remaining);
  return (
    <View
      style={styles.ring}
      testID="TriviaBody.countdown"
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`Time left ${time}`}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="#FFFFFF" stroke="#E0E0E0" strokeWidth={STROKE} />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="#4CAF50"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - remaining / duration)}
          // From the top, the filled part shrinking back the way it came.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <AppText style={styles.time} testID="TriviaBody.countdown.time">
        {time}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  time: { position: 'absolute', fontSize: 18, fontWeight: '500', color: '#000000' },
});
