/*
 * Draws the two password inputs that a screen needs when a new password is set. The texts and
 * error messages belong to the screen and come in as props; only the two show/hide states and the
 * focus of the first field live here. Nothing here checks that the entries match.
 */
import { useState, type ComponentType } from 'react';

import { useSettledFocus } from '../../../components/settledFocus';
import { AppText } from '../../../components/textScale';
import { formStyles } from '../formStyles';
import { PasswordField } from './PasswordField';
import { PasswordStrengthList } from './PasswordStrengthList';

type Props = {
  /** The screen's name: the fields are "<name>.password", "<name>.reentered" and "<name>.strength". */
  testIDPrefix: string;
  /** The screen's own field label. */
  Label: ComponentType<{ text: string }>;
  /**
   * Controlled values: the screen has to store what the change callbacks report, or typing has no
   * effect.
   */
  password: string;
  onPasswordChange: (text: string) => void;
  reentered: string;
  onReenteredChange: (text: string) => void;
  /**
   * Each message is drawn under its own field, and an absent one takes up no room.
   */
  errors: { password?: string; reentered?: string };
};

/**
 * A new password and its repetition, each with its own show/hide eye, and the strength list
 * under the first while it has the focus.
 */
export function NewPasswordFields({
  testIDPrefix,
  Label,
  password,
  onPasswordChange,
  reentered,
  onReenteredChange,
  errors,
}: Props) {
  // Two separate flags, both starting hidden, so revealing one entry leaves the other covered.
  const [obscured, setObscured] = useState(true);
  const [obscured2, setObscured2] = useState(true);
  // Wired to the first field alone, so moving to the repetition takes the strength list away.
  const passwordFocus = useSettledFocus();
  return (
    <>
      <Label text="Enter Password" />
      <PasswordField
        testID={`${testIDPrefix}.password`}
        accessibilityLabel="Enter Password"
        value={password}
        onChangeText={onPasswordChange}
        placeholder="Enter Password"
        obscured={obscured}
        onToggle={() => setObscured((o) => !o)}
        onFocus={passwordFocus.onFocus}
        onBlur={passwordFocus.onBlur}
      />
      {errors.password && <AppText style={formStyles.error}>{errors.password}</AppText>}
      {passwordFocus.focused && (
        <PasswordStrengthList password={password} testID={`${testIDPrefix}.strength`} />
      )}

      <Label text="Re-enter Password" />
      <PasswordField
        testID={`${testIDPrefix}.reentered`}
        accessibilityLabel="Re-enter Password"
        value={reentered}
        onChangeText={onReenteredChange}
        placeholder="Re-enter Password"
        obscured={obscured2}
        onToggle={() => setObscured2((o) => !o)}
      />
      {errors.reentered && <AppText style={formStyles.error}>{errors.reentered}</AppText>}
    </>
  );
}
