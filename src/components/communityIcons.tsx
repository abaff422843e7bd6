import type { ComponentProps } from 'react';

type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;

let iconSet: IconSet | undefined;

/**
 * The toolkit's icon set, whose module (a glyph map of some 7,000 names) is evaluated when the
 * first of its icons draws rather than while the start bundle runs: the first screens draw none.
 */
export default function MaterialCommunityIcons(props: ComponentProps<IconSet>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, on purpose
  iconSet ??= (require('@expo/vector-icons/MaterialCommunityIcons') as { default: IconSet }).default;
  const Icons = iconSet;
  return <Icons {...props} />;
}
