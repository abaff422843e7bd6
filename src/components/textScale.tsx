import { createContext, useContext } from 'react';
import { Text as RNText, useWindowDimensions, type TextProps, StyleSheet } from 'react-native';

import { FONT } from '../theme';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.15;

export const clampTextScale = (factor: number) => Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));

/** True inside the normal frame, whose screens see the device's text scale clamped. */
export const TextScaleClampContext = createContext(false);

/** The text scale the current frame shows: clamped in the normal frame, the device's own elsewhere. */
export function useTextScale(): number {
  const clamp = useContext(TextScaleClampContext);
  const { fontScale } = useWindowDimensions();
  return clamp ? clampTextScale(fontScale) : fontScale;
}

const DEFAULT_SIZE = 14;
const styles = StyleSheet.create({ font: { fontFamily: FONT } });

/** Text that follows the frame's text scale; every screen's own texts use it. */
export function AppText({ style, ...props }: TextProps) {
  const clamp = useContext(TextScaleClampContext);
  const scale = useTextScale();
  if (!clamp) return <RNText style={[styles.font, style]} {...props} />;
  const flat = StyleSheet.flatten(style) ?? {};
  const size = (flat.fontSize ?? DEFAULT_SIZE) * scale;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * scale;
  return (
    <RNText
      allowFontScaling={false}
      style={[styles.font, style, { fontSize: size, lineHeight }]}
      {...props}
    />
  );
}
