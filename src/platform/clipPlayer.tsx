import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

/** The clip player's controls that the screen uses. */
export type ClipPlayerHandle = {
  pause(): void;
  /** Seconds played. */
  position(): Promise<number>;
  /** The clip's length in seconds; 0 until it is known. */
  duration(): Promise<number>;
};

export type ClipPlayerProps = {
  videoId: string;
  width: number;
  onReady: () => void;
  /**
   * The player could not be loaded (the browser's fetch of the video site's script failed). The
   * phone's player page is the library's own copy and shows the site's errors itself.
   */
  onFailed: () => void;
};

/** The video site's player, started at once; its page is the library's own local copy. */
export const ClipPlayer = forwardRef<ClipPlayerHandle, ClipPlayerProps>(function ClipPlayer(
  { videoId, width, onReady },
  ref,
) {
  const player = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(true);
  useImperativeHandle(ref, () => ({
    pause: () => setPlaying(false),
    position: async () => (await player.current?.getCurrentTime()) ?? 0,
    duration: async () => (await player.current?.getDuration()) ?? 0,
  }));
  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      width={width}
      height={(width * 9) / 16}
      play={playing}
      useLocalHTML
      onReady={onReady}
      onChangeState={(state: string) => setPlaying(state === 'playing' || state === 'buffering')}
    />
  );
});
