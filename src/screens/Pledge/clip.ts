import { PROMO_CLIP_URL } from '../../environments';

/** The clip shown when the build's clip address does not give an id. */
export const FALLBACK_CLIP_ID = 'M7lc1UVf-VE';

const ID = /^[A-Za-z0-9_-]{11}$/;

/** The 11-character clip id of a watch, short or embed address; the fallback for anything else. */
export function clipIdOf(address: string = PROMO_CLIP_URL): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return FALLBACK_CLIP_ID;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, '');
  const segments = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (host === 'youtu.be') id = segments[0];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (segments[0] === 'watch') id = url.searchParams.get('v');
    else if (segments[0] === 'embed' || segments[0] === 'shorts' || segments[0] === 'v') id = segments[1];
  }
  return id && ID.test(id) ? id : FALLBACK_CLIP_ID;
}

/** The picture comes back once the player knows the clip's length and less than a second is left. */
export const clipHasEnded = (ready: boolean, duration: number, position: number) =>
  ready && duration > 0 && duration - position < 1;

export const CLIP_POLL_MS = 500;
