/*
 * Shows a pledge's current terms as an editable form and sends the changes after a confirmation.
 * The form state is filled once from the first campaign entry of the statement; the schedule, the
 * field errors and the button layout are worked out from it again on every render. Pressing Edit
 * Pledge runs the field checks, then the refusal check, then opens the dialog, whose confirm
 * button sends the request. An accepted edit refetches the visible statements and leaves the
 * screen, while a failed one closes the dialog and keeps the entries. The request needs the
 * session token, so a spinner takes the form's place until that is read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiServicesProvider } from '../../../api_services';
import { BackButton } from '../../../components/BackButton';
import { ChoiceDropdown } from '../../../components/ChoiceDropdown';
import { DatePickerModal } from '../../../components/DatePickerModal';
import { NetworkImage } from '../../../components/NetworkImage';
import { showSnackBar } from '../../../components/snackbar';
import { AppText } from '../../../components/textScale';
import type { CampaignDatum } from '../../../models/pledgeStatementModel';
import { pushScreen, type ScreenProps } from '../../../navigation';
import { getPledgeStatementDetails } from '../../../providers/pledges';
import { queryClient } from '../../../providers/queryClient';
import { BRAND } from '../../../theme';
import { UserSecureStorage } from '../../../user_secure_storage';
import { DatePatterns, formatWithPattern } from '../../../utils/dates';
import { reportWarning } from '../../../utils/debug_log';
import { groupDigits } from '../../../utils/format';
import { createStore } from '../../../utils/store';
import { showConfirmPledgeDialog } from '../../Pledge/AddPledgePage/ConfirmPledgeDialog';
import {
  AmountRow,
  FieldError,
  Label,
  Reminders,
  styles as field,
  TextField,
} from '../../Pledge/AddPledgePage/fields';
import type { Submission } from '../../Pledge/AddPledgePage/submitPledge';
import { asShown, dayKey, PledgeFrequency } from '../../Pledge/schedule';
import { hasText, textOf } from '../pledgeDetails';
import {
  confirmationPieces,
  editAccepted,
  fieldErrors,
  initialForm,
  isBelowOriginal,
  refusalOf,
  calculateEndDate,
  sendEdit,
  type EditForm,
} from './editPledge';
import { LEAVING, useSingleFlight } from '../../../utils/singleFlight';

/**
 * The choices of the frequency dropdown. A pledge whose stored frequency is not among them gets it
 * appended to the list further down, so its current value can still be shown and kept.
 */
const FREQUENCY_LABELS = PledgeFrequency.map((f) => f.label);
const GREY_ON_DARK = '#C7C7C7';
/**
 * Shown for a refused status and for a request that threw; the thrown error itself goes to the
 * warning log.
 */
export const EDIT_FAILED = 'Something went wrong';
/**
 * Shown when the picker is dismissed, and also when it is confirmed without a date or with the day
 * already set.
 */
export const NOT_PICKED = 'You have not picked a date';

/**
 * Midnight in local time. With the current time instead, a start date of today at 00:00 would
 * count as past when the picker compares it with this value.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/** "Edit Pledge": raises a pledge's amount, changes its currency and schedule, or its description. */
export function EditAllPledgeTypes({ statement }: ScreenProps<'EditAllPledgeTypes'>) {
  // The first entry is the one edited. It is undefined when the list is empty, in which case the
  // component renders nothing.
  const datum = statement.campaignData[0];
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [accessToken, setAccessToken] = useState<string>();
  // The initialiser runs on the first render alone, so later renders do not overwrite what the
  // user has typed.
  const [form, setForm] = useState<EditForm | undefined>(() => datum && initialForm(datum, new Date()));
  // Turns true at the first press of Edit Pledge and stays so; from then on every field shows its
  // error as it is edited.
  const [validated, setValidated] = useState(false);
  // Marks the two fields that show their errors as soon as they are typed in, ahead of the first
  // press.
  const [touched, setTouched] = useState({ installment: false, description: false });
  // Controls the notice under the amount and nothing more. The edit itself is stopped by refusalOf
  // when the button is pressed.
  const [upward, setUpward] = useState(false);
  const [picking, setPicking] = useState(false);
  // Held in state so that the same stores last for the life of the screen: the dialog is given
  // this object and the request handler writes to it later. This component sets loading alone and
  // reports failures through the snack bar.
  const [submission] = useState<Submission>(() => ({
    loading: createStore(false),
    error: createStore<string | undefined>(undefined),
  }));
  // Tells asynchronous work that finishes late whether the screen is still there. It is a ref, so
  // a running handler reads the current value and not the one from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time, as
    // Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    UserSecureStorage.readSession(['accessToken'])
      .then(({ values }) => mounted.current && setAccessToken(values.accessToken))
      .catch(() => mounted.current && setAccessToken('accessToken'));
    // From here on a late session read sets no state and a late reply does not navigate.
    return () => {
      mounted.current = false;
    };
  }, []);

  // A second reply would close the pledge details as well.
  const [onConfirm] = useSingleFlight(async (values: EditForm, token: string, close: () => void) => {
    // Hooks have to run before the early return below, so this handler also exists when there is
    // no campaign entry.
    if (!datum) return;
    submission.loading.set(true);
    // Starts as false so that a thrown request and a refused status take the same failure path
    // below.
    let accepted = false;
    try {
      const [, status] = await sendEdit(apiServicesProvider.read(), token, datum, values);
      accepted = editAccepted(status);
    } catch (error) {
      reportWarning('editMyPledge', error);
    }
    // Runs on both outcomes, so the dialog is released from its waiting state and closed whether
    // or not the edit went through. The form underneath keeps its entries.
    submission.loading.set(false);
    close();
    // Returning without LEAVING sets this outcome apart from the accepted one: the screen stays
    // open and the user can try again.
    if (!accepted) {
      showSnackBar(EDIT_FAILED, 'error', 3000);
      return;
    }
    // The details below are keyed by the payment code, which the statement does not carry:
    // every statement on screen for this session is fetched again.
    queryClient
      .refetchQueries({ queryKey: [getPledgeStatementDetails.name, token], type: 'active' })
      .catch((error: unknown) => reportWarning('getPledgeStatementDetails', error));
    // If the user has already left while the request was running, going back here would close some
    // other screen.
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
    return LEAVING;
  });

  // Must stay below all the hooks, since React needs the same hooks to run on every render.
  if (!datum || !form) return null;
  // Merges into the latest form, not the one this render captured, so two changes in the same
  // event both survive.
  const change = (patch: Partial<EditForm>) => setForm((f) => f && { ...f, ...patch });
  // Undefined when no end date can be worked out, for example with an instalment of 0; the View
  // Schedule button then disappears.
  const schedule = calculateEndDate(form);
  const errors = fieldErrors(form);
  // Errors are computed on every render but held back until the first press, unless the caller
  // passes live. An untouched form thus opens without messages, while typing 0 as the instalment
  // shows its message at once.
  const shown = (key: keyof typeof errors, live = false) => (validated || live ? errors[key] : undefined);
  // A missing profile id means the pledge is the user's own, which decides the header text and
  // whether a monetary pledge shows its reminders. An id of 0 would still count as someone else's.
  const ownPledge = datum.profileId === null || datum.profileId === undefined;

  // The order matters: field errors are shown beside their fields, and a refusal is looked for
  // when there are none. With an original amount of 10,000, an entry of 9,000 passes the field
  // checks and is then refused by a snack bar.
  const onEditPledge = () => {
    Keyboard.dismiss();
    // This affects the next render. The check on the following line uses the errors already
    // computed for the current form, so it does not depend on the new state.
    setValidated(true);
    if (Object.values(errors).some((e) => e !== undefined)) return;
    const refusal = refusalOf(form, datum);
    if (refusal) {
      showSnackBar(refusal, 'error', 16_000);
      return;
    }
    // Fixes the values at the time of the press, so that the request sends exactly what the
    // dialog's text describes.
    const values = form;
    // The button is drawn after the token has been set, so the fallback mainly satisfies the type.
    const token = accessToken ?? 'accessToken';
    // The callback refers to the constant being assigned here. That works because it runs on a
    // later press; calling it while the dialog is still being opened would throw, as the constant
    // has no value yet.
    const confirmation = showConfirmPledgeDialog(
      confirmationPieces(values),
      submission,
      () => void onConfirm(values, token, () => confirmation.close()),
      'Editing pledge wait a moment...',
    );
  };

  const onViewSchedule = () => {
    // The button is drawn only with a schedule, and the check also lets the compiler accept
    // schedule.endDate below.
    if (!schedule) return;
    pushScreen('CalendarWidget', {
      startDate: form.startDate,
      endDate: schedule.endDate,
      frequency: form.frequency ?? '',
      amount: form.amount,
      installment: form.installment,
      usesFrequencyCodes: false,
      currency: form.currency,
    });
  };

  const _selectDate = () => setPicking(true);

  // Keeps the text as AmountRow hands it over, unlike the instalment, which is grouped in its own
  // change handler.
  const onAmount = (text: string) => {
    // With no digit left the field empties and nothing else changes.
    if (text === '') {
      change({ amount: '' });
      return;
    }
    change({ amount: text });
    // Gives the hint while typing: 9,000 against an original 10,000 turns it on, and 12,000 turns
    // it off again.
    setUpward(isBelowOriginal(text, datum.originalPledgeAmount));
  };

  const today = startOfToday();
  // The first of January ten years ahead: any day in 2026 gives 1 January 2036. It is the end of
  // the picker's range, and a start on or after it makes the picker open at today.
  const lastDay = new Date(today.getFullYear() + 10, 0, 1);
  // The picker's preselected day and the comparison on confirm both use this value, so they agree
  // on which day the pledge starts.
  const start = asShown(form.startDate);
  // An in-kind form may still carry the regular flag, so both are needed before the schedule
  // button can appear.
  const regular = form.monetary && form.regular;
  // Uses the same condition as the View Schedule button. On a 400-point screen two buttons get 160
  // each and leave a gap between them, while a single one gets about 333 and is centred.
  const buttonWidth = regular && schedule ? width / 2.5 : width / 1.2;

  return (
    <View style={styles.page} testID="EditAllPledgeTypes">
      <NetworkImage
        uri={typeof datum.campaignImage === 'string' ? datum.campaignImage : undefined}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <SafeAreaView style={styles.frame} edges={['top']}>
        <Header datum={datum} ownPledge={ownPledge} onBack={() => navigation.goBack()} />
        <View style={styles.sheet}>
          {accessToken === undefined ? (
            <ActivityIndicator color={BRAND} style={styles.spinner} accessibilityLabel="Loading" />
          ) : (
            <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
              <AppText style={field.label}>Select the type of pledge</AppText>
              <View style={styles.typeRow}>
                <View style={styles.typeButton} testID="EditAllPledgeTypes.type">
                  <AppText style={styles.typeText}>{form.monetary ? 'Monetary' : 'In-Kind'}</AppText>
                </View>
              </View>

              {form.monetary ? (
                <View testID="EditAllPledgeTypes.monetary">
                  <Label text="Enter pledge amount" required />
                  <AmountRow
                    currency={form.currency}
                    onCurrency={(currency) => change({ currency })}
                    amount={form.amount}
                    onAmount={onAmount}
                    testID="EditAllPledgeTypes"
                  />
                  {upward ? (
                    <AppText style={styles.upward} testID="EditAllPledgeTypes.upward">
                      Sorry you can only edit the amount upwards
                    </AppText>
                  ) : null}
                  <FieldError message={shown('amount')} testID="EditAllPledgeTypes.amount.error" />
                  <AppText style={field.label}>Select the mode of redemption</AppText>
                  <ModeToggles regular={form.regular} onRegular={(r) => change({ regular: r })} />
                  {form.regular ? (
                    <>
                      <Label text="Select redemption frequency" required />
                      <ChoiceDropdown
                        testID="EditAllPledgeTypes.frequency"
                        accessibilityLabel="Redemption frequency"
                        items={
                          form.frequency === undefined || FREQUENCY_LABELS.includes(form.frequency as never)
                            ? FREQUENCY_LABELS
                            : [...FREQUENCY_LABELS, form.frequency]
                        }
                        value={form.frequency ?? null}
                        hint="Select Frequency"
                        onChoose={(frequency) => change({ frequency })}
                      />
                      <FieldError message={shown('frequency')} testID="EditAllPledgeTypes.frequency.error" />
                      <Label text="Enter redemption start date" required />
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Start date ${formatWithPattern(form.startDate, DatePatterns.isoDate)}`}
                        style={styles.dateButton}
                        onPress={_selectDate}
                        testID="EditAllPledgeTypes.startDate"
                      >
                        <MaterialCommunityIcons name="calendar" size={22} color={BRAND} />
                        <AppText style={styles.dateText}>
                          {formatWithPattern(form.startDate, DatePatterns.isoDate)}
                        </AppText>
                      </Pressable>
                      <Label text="Enter the amount of each installment" required />
                      <TextField
                        value={form.installment}
                        onChange={(t) => {
                          change({ installment: groupDigits(t) });
                          // Marks the field as touched on the first keystroke, so its error no
                          // longer waits for the button.
                          setTouched((s) => ({ ...s, installment: true }));
                        }}
                        testID="EditAllPledgeTypes.installment"
                        label="Installment amount"
                        keyboardType="numeric"
                        prefix={`${form.currency}. `}
                      />
                      <FieldError
                        message={shown('installment', touched.installment)}
                        testID="EditAllPledgeTypes.installment.error"
                      />
                    </>
                  ) : null}
                  {ownPledge ? <PresetReminders form={form} /> : null}
                </View>
              ) : (
                <View testID="EditAllPledgeTypes.inKind">
                  <Label text="Describe the In-Kind contribution" required />
                  <TextField
                    value={form.description}
                    onChange={(description) => {
                      // The text is kept as typed, spaces and commas included; the tidying seen in
                      // the request happens after this point.
                      change({ description });
                      setTouched((s) => ({ ...s, description: true }));
                    }}
                    testID="EditAllPledgeTypes.description"
                    label="Describe the In-Kind contribution"
                    placeholder="Enter description"
                    multiline
                  />
                  <FieldError
                    message={shown('description', touched.description)}
                    testID="EditAllPledgeTypes.description.error"
                  />
                  <AppText style={field.label}>Enter estimated value of In-Kind donation</AppText>
                  {/* Shown as it stands: the edit request has no field for the estimate. */}
                  <AmountRow
                    currency={form.currency}
                    onCurrency={(currency) => change({ currency })}
                    amount={form.value}
                    onAmount={() => undefined}
                    editable={false}
                    testID="EditAllPledgeTypes.estimate"
                  />
                  <PresetReminders form={form} />
                </View>
              )}

              <View style={[styles.buttons, !(regular && schedule) && styles.buttonsCentred]}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, styles.edit, { width: buttonWidth }]}
                  onPress={onEditPledge}
                  testID="EditAllPledgeTypes.edit"
                >
                  <AppText style={styles.buttonText}>Edit Pledge</AppText>
                </Pressable>
                {regular && schedule ? (
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.button, styles.schedule, { width: buttonWidth }]}
                    onPress={onViewSchedule}
                    testID="EditAllPledgeTypes.viewSchedule"
                  >
                    <AppText style={styles.buttonText}>View Schedule</AppText>
                  </Pressable>
                ) : null}
              </View>
            </ScrollView>
          )}
        </View>
      </SafeAreaView>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        date={start < today || start >= lastDay ? today : start}
        validRange={{ startDate: today, endDate: lastDay }}
        onDismiss={() => {
          // Dismissing leaves the start date as it was.
          setPicking(false);
          showSnackBar(NOT_PICKED, 'error', 3000);
        }}
        onConfirm={({ date }) => {
          setPicking(false);
          // Compares calendar days, not instants, so a different time on the same day is no
          // change. If the stored start is 2026-03-01 and the picker opened at a later today,
          // saving straight away counts as a pick; if the start is already today, the same press
          // gives the notice.
          if (date && dayKey(date) !== dayKey(start)) change({ startDate: date });
          else showSnackBar(NOT_PICKED, 'error', 3000);
        }}
      />
    </View>
  );
}

/**
 * The coloured sheet's heading block, with white text over the darkened campaign picture. When the
 * pledge is for somebody whose name is missing, the last line ends after "For".
 */
function Header({
  datum,
  ownPledge,
  onBack,
}: {
  datum: CampaignDatum;
  ownPledge: boolean;
  onBack: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <BackButton onPress={onBack} tint="#FFFFFF" testID="EditAllPledgeTypes.back" />
        <AppText style={styles.title} accessibilityRole="header">
          Edit Pledge
        </AppText>
      </View>
      <AppText style={styles.towards}>You are pledging towards </AppText>
      <AppText style={styles.campaign}>Brimlow</AppText>
      <AppText style={styles.for} testID="EditAllPledgeTypes.for">
        {ownPledge ? 'For Myself' : `For ${hasText(datum.userName) ? textOf(datum.userName) : ''}`}
      </AppText>
    </View>
  );
}

/**
 * A two-way choice backed by one boolean, which the parent owns. Switching to One-Off hides the
 * schedule fields but leaves their values in the form, so switching back brings them up again.
 */
function ModeToggles({ regular, onRegular }: { regular: boolean; onRegular: (regular: boolean) => void }) {
  return (
    <View style={field.toggles} accessibilityRole="radiogroup">
      {(['One-Off', 'Regular'] as const).map((label) => {
        // True for the label that matches the flag: with regular false, One-Off gives false ===
        // false and is on, while Regular gives true === false and is off.
        const on = (label === 'Regular') === regular;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={[field.toggle, on && field.toggleOn]}
            onPress={() => {
              // The scroll view lets buttons handle taps without closing the keyboard, so it has
              // to be closed here.
              Keyboard.dismiss();
              onRegular(label === 'Regular');
            }}
            testID={`EditAllPledgeTypes.mode.${label}`}
          >
            <AppText style={[field.toggleText, on && field.toggleTextOn]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The reminder choices as the pledge has them: the edit request carries none, so none change. */
function PresetReminders({ form }: { form: EditForm }) {
  // The handlers do nothing and the control is disabled, so these values stay as initialForm set
  // them.
  return (
    <Reminders
      sms={form.sms}
      email={form.email}
      onSms={() => undefined}
      onEmail={() => undefined}
      disabled
      testID="EditAllPledgeTypes"
    />
  );
}

/**
 * The page is black behind the campaign picture, and the veil darkens that picture by 80%, so the
 * white header text stays legible with or without an image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  veil: { backgroundColor: 'rgba(0,0,0,0.8)' },
  frame: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold' },
  towards: { color: '#FFFFFF', marginTop: 8 },
  campaign: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  for: { color: GREY_ON_DARK },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  spinner: { marginTop: 40 },
  sheetContent: { padding: 20, paddingBottom: 40 },
  typeRow: { flexDirection: 'row' },
  typeButton: { backgroundColor: BRAND, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  typeText: { color: '#FFFFFF', fontWeight: 'bold' },
  upward: { color: BRAND, textAlign: 'right', marginTop: 4 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  dateText: { color: BRAND, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  buttonsCentred: { justifyContent: 'center' },
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: BRAND, borderRadius: 20 },
  schedule: { backgroundColor: '#000000', borderRadius: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
