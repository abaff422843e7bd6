/*
 * Shows either the campaign's picture with its buttons or a clip player in the same place,
 * switched by one flag. Play sets the flag at once and fetches the player's code if this mount
 * does not have it yet, with a spinner in the meantime. While the clip shows, a timer asks the
 * player for its length and position, and the picture returns near the end or after a failure. The
 * pending or finished import is shared by all mounts, whereas the flag, the player's ref and its
 * readiness belong to one mount.
 */
import { StartMaterialIcons as MaterialIcons } from '../../../components/startIcons';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../components/NetworkImage';
import { showSnackBar } from '../../../components/snackbar';
import type { ClipPlayerHandle, ClipPlayerProps } from '../../../platform/clipPlayer';
import { BRAND } from '../../../theme';
import { clipHasEnded, clipIdOf, CLIP_POLL_MS } from '../clip';

type Player = ComponentType<ClipPlayerProps & RefAttributes<ClipPlayerHandle>>;

// The player (and, in a browser, the video site's script) loads on the first play only. A piece
// that failed to arrive is asked for again on the next play, rather than remembered as failed.
let playerPiece: Promise<Player> | undefined;
/**
 * Plays that come while the import is still running get the same promise, so the code is asked for
 * once.
 */
const loadPlayer = (): Promise<Player> =>
  (playerPiece ??= import('../../../platform/clipPlayer').then(
    (m) => m.ClipPlayer,
    (error: unknown) => {
      playerPiece = undefined;
      // Thrown again so the caller's failure branch runs; otherwise the promise would fulfil with
      // undefined and that would be stored as the player.
      throw error;
    },
  ));

const PLAY = require('../../../../assets/icons/play-button.png');

const CLIP_FAILED = 'The video could not load';

export type MediaAreaHandle = { pause(): void };

type Props = { image: string | undefined; onShare: () => void };

/** The campaign's picture with play and share buttons, or the promotional clip in its place. */
export const MediaArea = forwardRef<MediaAreaHandle, Props>(function MediaArea({ image, onShare }, ref) {
  const { width, height } = useWindowDimensions();
  const [showClip, setShowClip] = useState(false);
  const [ClipPlayer, setClipPlayer] = useState<Player>();
  const player = useRef<ClipPlayerHandle>(null);
  // A ref, not state: the timer reads the current value on each tick, and changing it needs no
  // render.
  const ready = useRef(false);
  const [videoId] = useState(() => clipIdOf());

  // The player is looked up when pause is called, so the call does nothing while the picture or
  // the spinner shows.
  useImperativeHandle(ref, () => ({ pause: () => player.current?.pause() }));

  // While the clip shows, its position is looked at twice a second; less than a second left
  // brings the picture back.
  useEffect(() => {
    if (!showClip) return;
    let live = true;
    const timer = setInterval(() => {
      const p = player.current;
      if (!p || !ready.current) return;
      Promise.all([p.duration(), p.position()])
        .then(([duration, position]) => {
          // The answers may arrive after the clip was closed, hence the check of live. With a
          // length of 60, position 59.4 leaves 0.6 and ends the clip, while 59 leaves exactly 1
          // and does not.
          if (live && clipHasEnded(ready.current, duration, position)) setShowClip(false);
        })
        .catch(() => undefined);
    }, CLIP_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
      // The next play mounts a new player, which has to report ready itself before it is polled.
      ready.current = false;
    };
  }, [showClip]);

  const onReady = useCallback(() => {
    ready.current = true;
  }, []);

  // A player that cannot load gives the picture back, with its buttons, so play can be tried again.
  const onFailed = useCallback(() => {
    setShowClip(false);
    showSnackBar(CLIP_FAILED, 'error', 3000);
  }, []);

  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const play = () => {
    setShowClip(true);
    if (ClipPlayer) return;
    loadPlayer().then(
      (loaded) => alive.current && setClipPlayer(() => loaded),
      () => alive.current && onFailed(),
    );
  };

  const areaHeight = height * 0.33;
  if (showClip) {
    return (
      <View style={[styles.clip, { minHeight: (width * 9) / 16 }]} testID="pledge.clip">
        {ClipPlayer ? (
          <ClipPlayer ref={player} videoId={videoId} width={width} onReady={onReady} onFailed={onFailed} />
        ) : (
          <ActivityIndicator color={BRAND} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.area, { height: areaHeight }]} testID="pledge.media">
      <NetworkImage uri={image} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <Pressable
        style={styles.play}
        onPress={play}
        accessibilityRole="button"
        accessibilityLabel="Play the campaign clip"
        testID="pledge.play"
      >
        <Image source={PLAY} style={styles.playIcon} accessible={false} />
      </Pressable>
      <Pressable
        style={styles.share}
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel="Share the campaign"
        testID="pledge.share"
      >
        <MaterialIcons name="share" size={24} color={BRAND} />
      </Pressable>
    </View>
  );
});

/**
 * The share button hangs 20 below the picture's edge, and the area's bottom margin of 20 keeps
 * that room free.
 */
const styles = StyleSheet.create({
  area: { width: '100%', marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  clip: { width: '100%', backgroundColor: '#000000', justifyContent: 'center' },
  play: { padding: 8 },
  playIcon: { width: 64, height: 64, tintColor: BRAND },
  share: {
    position: 'absolute',
    right: 16,
    bottom: -20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
