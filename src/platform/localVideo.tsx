import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const PLAY = require('../../assets/icons/play-button.png');

export type LocalVideoProps = {
  /** The picked file's path (a "file://" URI on the phone, an object URL in the browser). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The side of the round play button drawn over the video. */
  buttonSize: number;
  /** Called once the player has loaded enough of the file to play it. */
  onReady?: () => void;
  testID?: string;
};

/** A video from a local file, with a round play button that starts it; the player goes with the view. */
export function LocalVideo({ uri, style, buttonSize, onReady, testID }: LocalVideoProps) {
  const player = useVideoPlayer(uri);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    if (player.status === 'readyToPlay') onReady?.();
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') onReady?.();
    });
    const play = player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying));
    return () => {
      status.remove();
      play.remove();
    };
    // The player is made once per file; a new readiness callback needs no new listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
      />
      {!playing && (
        <Pressable
          testID={testID && `${testID}.play`}
          accessibilityRole="button"
          accessibilityLabel="Play video"
          onPress={() => player.play()}
          style={[styles.play, { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 }]}
        >
          <Image
            source={PLAY}
            style={{ width: buttonSize / 2, height: buttonSize / 2, tintColor: '#FFFFFF' }}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  play: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});
