import { Image, type ImageProps, type ImageSource } from 'expo-image';

import { IMAGE_LOADER } from '../startPictures';

export { IMAGE_LOADER };

type Props = Omit<ImageProps, 'source' | 'placeholder'> & {
  /** The picture's full address; an empty or missing one shows the placeholder alone. */
  uri: string | null | undefined;
  /** What stands in the picture's place while it loads (the app's loader picture by default). */
  placeholder?: ImageSource | number;
};

/**
 * A picture from the network, kept in expo-image's own disk cache on the phone (the HTTP cache in
 * the browser), with the app's loader picture in its place until it arrives. Without a label the
 * picture is decorative and screen readers pass over it.
 */
export function NetworkImage({
  uri,
  placeholder = IMAGE_LOADER,
  contentFit = 'cover',
  accessibilityLabel = '',
  ...rest
}: Props) {
  return (
    <Image
      source={uri ? { uri } : null}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== ''}
      {...rest}
    />
  );
}
