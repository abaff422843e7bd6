/*
 * Holds the parts an airtime screen is put together from: the state of the two fields, the
 * purchase behind the buy button, and the form that draws both. A screen passes the `validate` of
 * the fields to the purchase hook, together with its own request, and gives the resulting `busy`
 * and `onBuy` to the form. A tap then runs through validation, the reachability check, the request
 * and the notice, and may end in a delayed move to another screen. What is sent, and where the
 * screen goes next, is left to the caller.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { BRAND, FONT } from '../../theme';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';
import { amountLabel, validateAmount, validatePhone } from './airtime';

const RIGHT_ARROW = require('../../../assets/icons/right-arrow.png');

export const NO_INTERNET = 'No internet connection ;(';
export const FAILED = 'Something went wrong';

/** The phone and amount fields, the amount shown in the buy button, and the fields' messages. */
export function useAirtimeFields(initialPhone: string) {
  // The initial phone counts on the first render alone; a later change of the argument does not
  // reach the field.
  const [phone, setPhone] = useState(initialPhone);
  const [amount, setAmount] = useState('');
  // Empty until the amount field first changes.
  const [label, setLabel] = useState('');
  // Replaced as a whole by `validate` and untouched by typing, so a message stays under its field
  // until the next tap on the buy button.
  const [errors, setErrors] = useState<{ phone?: string; amount?: string }>({});
  const changeAmount = useCallback((text: string) => {
    setAmount(text);
    setLabel(amountLabel(text));
  }, []);
  // Both checks run before the result is judged, so two wrong fields show their messages together.
  // The result comes from `found` because the new `errors` state is not visible until the next
  // render.
  const validate = useCallback(() => {
    const found = { phone: validatePhone(phone), amount: validateAmount(amount) };
    setErrors(found);
    return !found.phone && !found.amount;
  }, [phone, amount]);
  return { phone, setPhone, amount, changeAmount, label, errors, validate };
}

export type AirtimeFields = ReturnType<typeof useAirtimeFields>;

/** What an accepted request (status 200) leads to. */
export type Accepted = {
  notice: string;
  noticeMs: number;
  /**
   * A screen that moves on: after this wait, and only while the screen is still shown. Until then
   * the buy button sends nothing more.
   */
  then?: { waitMs: number; go: () => void };
};

/**
 * One purchase per tap: the guard is taken at the tap, before the reachability check, so a
 * second tap meanwhile sends nothing. Any reply but an accepted one that moves on frees it;
 * the wait before moving on is not busy.
 */
export function useAirtimePurchase(validate: () => boolean, buy: () => Promise<number>, accepted: Accepted) {
  // Lets work that finishes after an unmount see that the screen is gone.
  const shown = useRef(true);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, as in React's strict mode;
    // the initial value alone would then leave the screen marked as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(wait.current);
    };
  }, []);

  const [onBuy, busy] = useSingleFlight(async () => {
    // Validation happens inside the guarded run, and returning nothing frees the guard, so the
    // member can correct the fields and tap again.
    if (!validate()) return;
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 3000);
      return;
    }
    // Undefined stands for a request that threw, which keeps it apart from any status the server
    // answered with.
    let status: number | undefined;
    try {
      status = await buy();
    } catch {
      status = undefined;
    }
    if (status === undefined) {
      showSnackBar(FAILED, 'error', 3000);
      return;
    }
    // Replies such as 201 or 400 end here without a notice; the form keeps its text and the next
    // tap sends again.
    if (status !== 200) return;
    showSnackBar(accepted.notice, 'notice', accepted.noticeMs);
    const then = accepted.then;
    // Without a follow-up the guard is freed at once, so another purchase can be made while the
    // notice is still up.
    if (!then) return;
    // Checked twice: if the screen closed during the request, its cleanup has already run and
    // could not clear a timer started now, and the check inside the timer covers the time until it
    // fires.
    if (shown.current) wait.current = setTimeout(() => shown.current && then.go(), then.waitMs);
    // Keeps the guard taken through the wait, so a further tap cannot buy a second time before the
    // screen moves on.
    return LEAVING;
  });

  return { busy, onBuy };
}

type FormProps = {
  /**
   * The prefix of the test ids: "BuyAirtimeBody" gives "BuyAirtimeBody.phone",
   * "BuyAirtimeBody.amount" and "BuyAirtimeBody.buy".
   */
  testID: string;
  fields: AirtimeFields;
  /** The line above the phone field. */
  forLine: ReactNode;
  phoneHint: string;
  /**
   * Changes the wording of the buy button and nothing else in this form.
   */
  currency: 'KSH' | 'KES';
  busy: boolean;
  onBuy: () => void;
};

/** "Buy Airtime": the phone and amount fields and the buy button. */
export function AirtimeForm({ testID, fields, forLine, phoneHint, currency, busy, onBuy }: FormProps) {
  // Also the button's accessibility label, so the button keeps its name while the spinner takes
  // the place of the text. A label of "2,500" with KSH reads "BUY KSH. 2,500 AIRTIME".
  const buyLabel = `BUY ${currency}. ${fields.label} AIRTIME`;
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText accessibilityRole="header" style={styles.title}>
        Buy Airtime
      </AppText>
      {forLine}
      <AppTextInput
        testID={`${testID}.phone`}
        accessibilityLabel="Phone number"
        value={fields.phone}
        onChangeText={fields.setPhone}
        placeholder={phoneHint}
        placeholderTextColor={HINT}
        keyboardType="number-pad"
        style={styles.field}
      />
      {fields.errors.phone && <AppText style={styles.error}>{fields.errors.phone}</AppText>}
      <AppText style={styles.label}>Enter Amount</AppText>
      <AppTextInput
        testID={`${testID}.amount`}
        accessibilityLabel="Enter Amount"
        value={fields.amount}
        onChangeText={fields.changeAmount}
        keyboardType="number-pad"
        style={styles.field}
      />
      {fields.errors.amount && <AppText style={styles.error}>{fields.errors.amount}</AppText>}
      <Pressable
        testID={`${testID}.buy`}
        accessibilityRole="button"
        accessibilityLabel={buyLabel}
        accessibilityState={{ busy }}
        style={styles.buy}
        onPress={busy ? undefined : onBuy}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <>
            <AppText style={styles.buyText}>{buyLabel}</AppText>
            <Image source={RIGHT_ARROW} style={styles.arrow} />
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/** The "Phonebook" button beside the line above the phone field. */
export function PhonebookButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.phonebook} onPress={onPress}>
      <AppText style={styles.phonebookText}>Phonebook</AppText>
    </Pressable>
  );
}

/**
 * This and the styles below are read when a component renders, by which time the module has run to
 * its end, so they can stand after the components that use them.
 */
const HINT = '#616161';
const FIELD_GREY = '#EEEEEE';

/**
 * For the callers, which build the line above the phone field themselves and pass it in as
 * `forLine`.
 */
export const airtimeStyles = StyleSheet.create({
  forLine: { fontSize: 15, fontFamily: FONT, color: '#000000' },
});

/**
 * The buy button has a fixed height within its limits, so it does not jump when the spinner
 * replaces the label.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { fontSize: 28, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginVertical: 16 },
  field: {
    fontSize: 22,
    fontWeight: 'bold',
    fontFamily: FONT,
    color: '#000000',
    backgroundColor: FIELD_GREY,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  label: { fontSize: 15, fontFamily: FONT, color: '#000000', marginTop: 24 },
  error: { fontSize: 13, fontFamily: FONT, color: '#B3261E', marginTop: 6 },
  buy: {
    minHeight: 30,
    maxHeight: 60,
    height: 56,
    marginTop: 32,
    borderRadius: 10,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buyText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, letterSpacing: 2.2, fontSize: 14 },
  arrow: { width: 14, height: 14, marginLeft: 10, tintColor: '#FFFFFF' },
  phonebook: { backgroundColor: BRAND, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  phonebookText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 14 },
});
