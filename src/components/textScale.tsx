import { createContext, forwardRef, useContext } from 'react';
import {
  Text as RNText,
  TextInput,
  useWindowDimensions,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  StyleSheet,
} from 'react-native';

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

/**
 * For texts the app does not draw itself (the toolkit's widgets, the document renderer), which
 * the platform scales by the device's factor: the factor their sizes are given in advance so
 * that they show at the clamped scale. 1 where nothing is clamped.
 */
export function fontSizeFactor(deviceScale: number): number {
  return deviceScale > 0 ? clampTextScale(deviceScale) / deviceScale : 1;
}

/** A map of styles with each font size and line height multiplied by `factor`. */
export function scaleFontSizes<T extends Record<string, TextStyle | object>>(styles: T, factor: number): T {
  if (factor === 1) return styles;
  const scale = (style: TextStyle) => ({
    ...style,
    ...(typeof style.fontSize === 'number' && { fontSize: style.fontSize * factor }),
    ...(typeof style.lineHeight === 'number' && { lineHeight: style.lineHeight * factor }),
  });
  return Object.fromEntries(Object.entries(styles).map(([k, s]) => [k, scale(s as TextStyle)])) as T;
}

const DEFAULT_SIZE = 14;
const styles = StyleSheet.create({
  font: { fontFamily: FONT },
  // A browser's input keeps its own width (about 20 characters) as its least width in a row, so
  // a field with `flex: 1` would run past the row's edge: it may shrink to its box instead.
  field: { minWidth: 0 },
  // A browser's text in a row, as on the phone, may also shrink below its content (a line cut
  // with an ellipsis, a long name that wraps) instead of pushing the row past its edge.
  text: { minWidth: 0 },
});

// In the normal frame a text is drawn at its size times the clamped scale, with the platform's
// own scaling off; elsewhere the platform scales it.
function useScaledText(style: TextProps['style']) {
  const clamp = useContext(TextScaleClampContext);
  const scale = useTextScale();
  if (!clamp) return { style: [styles.font, style] };
  const flat = StyleSheet.flatten(style) ?? {};
  const size = (flat.fontSize ?? DEFAULT_SIZE) * scale;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * scale;
  return { allowFontScaling: false, style: [styles.font, style, { fontSize: size, lineHeight }] };
}

/** Text that follows the frame's text scale; every screen's own texts use it. */
export function AppText({ style, ...props }: TextProps) {
  return <RNText {...props} {...useScaledText([styles.text, style])} />;
}

/** A text field that follows the frame's text scale, as `AppText` does; every field uses it. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} {...useScaledText([styles.field, style])} />;
});

/** A toolkit theme whose fonts show at the clamped scale on a device of scale `deviceScale`. */
export function withClampedFonts<T extends { fonts: object }>(theme: T, deviceScale: number): T {
  return {
    ...theme,
    fonts: scaleFontSizes(theme.fonts as Record<string, object>, fontSizeFactor(deviceScale)),
  };
}
