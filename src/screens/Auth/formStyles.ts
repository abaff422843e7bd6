import { StyleSheet } from 'react-native';

import { FONT } from '../../theme';

/** The look the signed-out forms share: field labels, bordered text fields, messages under them. */
export const formStyles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: FONT, color: '#000000', marginTop: 12, marginBottom: 6 },
  input: {
    fontSize: 16,
    fontFamily: FONT,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    // A browser sizes a text box by its font (about 20 letters wide); in a row it must be able to
    // shrink to the space the row leaves it.
    minWidth: 0,
  },
  /** The password reset screens' fields: no border, on a light grey rounded background. */
  filledInput: {
    fontSize: 16,
    fontFamily: FONT,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#F2F2F2',
    color: '#000000',
    minWidth: 0,
  },
  error: { color: '#B00020', fontSize: 12, marginTop: 4 },
});
