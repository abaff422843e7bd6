// The name an upload carries: the server tells the picture's type by its ending.

const endings: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/** The file's own name (or its path's last segment, or a made-up one) ending in its type. */
export function nameWithType(
  fileName: string | null | undefined,
  mimeType: string | undefined,
  uri: string,
): string {
  const lastSegment =
    uri.startsWith('blob:') || uri.startsWith('data:') ? '' : (uri.split(/[?#]/)[0].split('/').pop() ?? '');
  const base = (fileName || lastSegment || 'image').replace(/[/\\]/g, '_');
  const ending =
    (mimeType && endings[mimeType.toLowerCase()]) || base.match(/\.([A-Za-z0-9]+)$/)?.[1] || 'jpg';
  const stem = base.replace(/\.[A-Za-z0-9]+$/, '') || 'image';
  return `${stem}.${ending.toLowerCase()}`;
}
