import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { ClipPlayerHandle, ClipPlayerProps } from './clipPlayer';

export type { ClipPlayerHandle, ClipPlayerProps } from './clipPlayer';

// The video site's IFrame Player API on a plain iframe. Its script is fetched the first time a
// clip plays, never at start-up.
type YTPlayer = { pauseVideo(): void; getCurrentTime(): number; getDuration(): number };
type YTNamespace = { Player: new (el: HTMLIFrameElement, opts: { events: { onReady(): void } }) => YTPlayer };
type YTWindow = Window & { YT?: YTNamespace; onYouTubeIframeAPIReady?: () => void };

const API_SCRIPT = 'https://www.youtube.com/iframe_api';
/**
 * Shared by every clip on the page, so the script tag is added once while a load is pending or
 * done.
 */
let api: Promise<YTNamespace> | undefined;

function loadApi(): Promise<YTNamespace> {
  const w = window as YTWindow;
  api ??= new Promise<YTNamespace>((resolve, reject) => {
    if (w.YT?.Player) return resolve(w.YT);
    // The API announces itself through one global callback, so an earlier handler is kept and
    // called first.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement('script');
    script.src = API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      // Forgets the failed attempt; otherwise each later clip would get the same rejection instead
      // of a new try.
      api = undefined;
      reject(new Error('The clip player could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return api;
}

export const ClipPlayer = forwardRef<ClipPlayerHandle, ClipPlayerProps>(function ClipPlayer(
  { videoId, width, onReady, onFailed },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const player = useRef<YTPlayer | undefined>(undefined);
  const ready = useRef(onReady);
  ready.current = onReady;
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    let live = true;
    loadApi()
      .then((YT) => {
        if (!live || !frame.current) return;
        const made = new YT.Player(frame.current, {
          events: { onReady: () => live && ((player.current = made), ready.current()) },
        });
      })
      .catch(() => live && failed.current());
    return () => {
      live = false;
      player.current = undefined;
    };
  }, [videoId]);

  useImperativeHandle(ref, () => ({
    pause: () => player.current?.pauseVideo(),
    position: async () => player.current?.getCurrentTime() ?? 0,
    duration: async () => player.current?.getDuration() ?? 0,
  }));

  const origin = encodeURIComponent(window.location.origin);
  return createElement('iframe', {
    ref: frame,
    title: 'Campaign clip',
    width,
    height: Math.round((width * 9) / 16),
    src: `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?enablejsapi=1&autoplay=1&playsinline=1&origin=${origin}`,
    allow: 'autoplay; encrypted-media; picture-in-picture',
    allowFullScreen: true,
    style: { border: 0, display: 'block' },
  });
});
