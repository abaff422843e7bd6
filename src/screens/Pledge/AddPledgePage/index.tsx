/*
 * Draws the pledge form for one campaign and carries a pledge from typed text to a confirmed
 * request. Field text lives in React state; the schedule, the error messages and the visible
 * sections are derived from it on render. Pressing Make Pledge passes through the large-amount
 * notice, the campaign expiry check and the field errors, in that order, before the values are
 * frozen and the confirmation opens. Confirming hands those values to the submitter, which shares
 * its loading and error stores with the dialog. An account that already has a monetary pledge gets
 * a card leading to its pledges instead of the monetary fields.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiServicesProvider } from '../../../api_services';
import { BackButton } from '../../../components/BackButton';
import { ChoiceDropdown } from '../../../components/ChoiceDropdown';
import { DatePickerModal } from '../../../components/DatePickerModal';
import { NetworkImage } from '../../../components/NetworkImage';
import { showSnackBar } from '../../../components/snackbar';
import { AppText } from '../../../components/textScale';
import { MyActivePledge } from '../../../models/myActivePledge';
import { UserProfileModel } from '../../../models/userProfileModel';
import type { ScreenProps } from '../../../navigation';
import { editIDnumberProvider, getUserProfileProvider } from '../../../providers/accounts';
import {
  getCampaignProvider,
  getConvertedAmountProvider,
  getMyPledges,
  getProfileMonetaryPledgeProvider,
  getUserMonetaryPledgeProvider,
} from '../../../providers/pledges';
import { BRAND, SUCCESS_GREEN } from '../../../theme';
import { UserSecureStorage } from '../../../user_secure_storage';
import { DatePatterns, formatWithPattern } from '../../../utils/dates';
import { reportWarning } from '../../../utils/debug_log';
import { groupDigits } from '../../../utils/format';
import { createStore } from '../../../utils/store';
import { isObject, parseJson } from '../../../models/decode';
import { successDialog, warningDialog } from '../dialogs';
import { calculateEndDate, PledgeFrequency } from '../schedule';
import { NOTICE_GREEN, NOTICE_RED, showConfirmPledgeDialog, showNotice } from './ConfirmPledgeDialog';
import { AmountRow, FieldError, Label, Reminders, styles as field, TextField, TogglePair } from './fields';
import {
  confirmationPieces,
  convertedShillings,
  digitsOf,
  endsAfterExpiry,
  expiryRefusalText,
  installmentError,
  isLargePledge,
  LARGE_PLEDGE_TEXT,
  rateOf,
  sendPledge,
  type PledgeValues,
} from './rules';
import { createSubmitter, type Submission } from './submitPledge';

/**
 * The dropdown offers these labels and the chosen label itself is kept in state; pledgeCall turns
 * it into a code only when the request is built.
 */
const FREQUENCY_LABELS = PledgeFrequency.map((f) => f.label);

/**
 * Local midnight, so that comparing it with a start date asks about the day and not the hour: a
 * start set at 09:00 today is not before it.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/**
 * The text 'null' counts as no number, just like undefined. An empty string does not, so it would
 * keep the ID field hidden.
 */
const missingId = (idNumber: string | undefined) => idNumber === undefined || idNumber === 'null';

/** "Make Pledge": a pledge towards one campaign for the member's own account or a linked profile. */
export function AddPledgePage(props: ScreenProps<'AddPledgePage'>) {
  const { accountLabel, userId, accessToken, isProfile, profileId, profileName, accountType, campaign } =
    props;
  // The form knows one monetary pledge per account; a larger count reads as that one.
  const count = Math.min(Math.max(props.count, 0), 1);
  const navigation = useNavigation();

  // Shared by the monetary amount and the in-kind estimate, so switching the kind of pledge keeps
  // what was typed.
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  // Kept as grouped text for display; pledgeCall strips it to digits when a regular pledge is
  // sent.
  const [installment, setInstallment] = useState('');
  const [idText, setIdText] = useState('');
  const [isInKind, setInKind] = useState(false);
  const [isRegular, setRegular] = useState(false);
  // Undefined until a label is picked, which is what the required check looks for. It survives a
  // switch to One-Off, where the schedule and the request leave it out.
  const [frequency, setFrequency] = useState<string>();
  // Created once and held in state: a new Date on every render would be a new dependency each time
  // and make the schedule memo recompute.
  const [startDate, setStartDate] = useState(() => new Date());
  const [smsReminder, setSms] = useState(true);
  const [emailReminder, setEmail] = useState(true);
  // Choosing a currency is what reads a rate. Until one is stored, convertedShillings answers "0".
  const [currency, setCurrency] = useState('KSH');
  // As the server wrote it: the shillings are worked out exactly from its decimal value.
  const [rate, setRate] = useState<string>();
  const [churchId, setChurchId] = useState('churchId');
  // Stays undefined until the profile read brings a number, so an in-kind pledge asks for one in
  // the meantime and also when that read fails.
  const [idNumber, setIdNumber] = useState<string>();
  // Fields listed here may show their error as soon as they have been edited, before Make Pledge
  // is pressed.
  const [touched, setTouched] = useState({ installment: false, description: false, id: false });
  // Set on the first press that gets past the notices and not reset, so from then on the messages
  // follow the input on each render.
  const [validated, setValidated] = useState(false);
  const [picking, setPicking] = useState(false);

  // The latest currency asked for. A ref is needed because a handler waiting for its reply would
  // still see the currency state of the render that created it.
  const requestedCurrency = useRef(currency);
  // Passed as an initialiser, so React calls createSubmitter itself and keeps the result: renders
  // of this mounted screen share one submitter.
  const [submitter] = useState(createSubmitter);
  // One pair of stores for the life of the screen. The dialog and the submitter receive the same
  // object, so progress written by one can be seen by the other.
  const [submission] = useState<Submission>(() => ({
    loading: createStore(false),
    error: createStore<string | undefined>(undefined),
  }));

  // Reads the stored church id first and the profile afterwards, each in its own try, so a failure
  // of one is reported without stopping the other.
  useEffect(() => {
    let live = true;
    // The async work runs inside a function of its own because an effect has to return its
    // cleanup, not a promise.
    void (async () => {
      // The assembly is the stored one whatever the details read gives; none stored is "0".
      let stored = '0';
      try {
        const { values, absent } = await UserSecureStorage.readSession(['churchId']);
        if (!absent.has('churchId')) stored = values.churchId;
      } catch (error) {
        reportWarning('AddPledgePage churchId', error);
      }
      // Runs after a failed read too, which then leaves "0" as the id that is sent.
      if (live) setChurchId(stored);
      try {
        const [body] = await getUserProfileProvider.read(accessToken, userId);
        // An empty result list gives undefined here, and idNumber is then left as it was.
        const id = UserProfileModel.fromBody(body).results[0]?.idNumber;
        if (live && id !== undefined) setIdNumber(id);
      } catch (error) {
        reportWarning('AddPledgePage details', error);
      }
    })();
    // Runs on unmount and before a rerun for another token or user, so a late reply for the
    // earlier account cannot overwrite the newer one's values.
    return () => {
      live = false;
    };
  }, [accessToken, userId]);

  // A one-off pledge gets no end date, which also hides View Schedule and skips the comparison
  // with the campaign expiry. For a regular one the dates are worked out again only when one of
  // the listed inputs changes.
  const schedule = useMemo(
    () => (isRegular ? calculateEndDate(amount, installment, frequency, startDate) : { endDate: undefined }),
    [isRegular, amount, installment, frequency, startDate],
  );
  const endDate = schedule.endDate;
  const installments = schedule.installments ?? 0;

  const onCurrency = async (next: string) => {
    setCurrency(next);
    // The old rate belongs to the old currency: until the new one comes, the shillings show 0.
    setRate(undefined);
    // Set before the request starts, so that a reply to an earlier choice can be recognised as
    // outdated.
    requestedCurrency.current = next;
    try {
      // Converts an amount of 1, so the reply is the rate itself. With a rate of "129.5", an
      // amount of 1,000 becomes 1000 × 1295 / 10 = 129,500 shillings, without a new request for
      // each keystroke.
      const [body, status] = await getConvertedAmountProvider.read(accessToken, '1', next);
      // If USD and then EUR are chosen and the USD reply comes last, the ref holds EUR and the USD
      // rate is dropped.
      if (status !== 200 || requestedCurrency.current !== next) return;
      const json = parseJson(body);
      const value = rateOf(isObject(json) ? json.converted_amount : undefined);
      // A reply without a usable decimal number leaves the rate undefined, so the shillings keep
      // showing 0.
      if (value !== undefined) setRate(value);
    } catch (error) {
      reportWarning('getConvertedAmount', error);
    }
  };

  // A linked profile pledges money only, and a member whose number is known need not type it
  // again.
  const showsIdField = !isProfile && isInKind && missingId(idNumber);
  const corporate = accountType === 'corporate';
  // Worked out on every render whether shown or not, so onMakePledge can test them directly. Rules
  // that do not apply to the chosen kind or mode give undefined; otherwise a hidden field could
  // block the pledge. The amount is required for both kinds.
  const errors = {
    amount: amount === '' ? 'Please enter amount' : undefined,
    frequency:
      !isInKind && isRegular && frequency === undefined ? 'Please select a redemption frequency' : undefined,
    installment: !isInKind && isRegular ? installmentError(installment, amount, isRegular) : undefined,
    description: isInKind && description === '' ? 'Please enter the pledge description' : undefined,
    id:
      showsIdField && idText === ''
        ? corporate
          ? 'Please enter KRA PIN'
          : 'Please enter ID number'
        : undefined,
  };
  // The amount and frequency fields pass no live flag, so their messages wait for a Make Pledge
  // press; the others may appear while typing.
  const shownError = (key: keyof typeof errors, live = false) =>
    validated || live ? errors[key] : undefined;

  // Takes the end date as an argument because it can be unknown; the text then leaves out the date
  // in brackets.
  const expiryRefusal = (end: Date | undefined) =>
    showNotice({
      title: 'Change Frequency or installment',
      text: expiryRefusalText(end, campaign.expiryDate),
      testID: 'ExpiryRefusal',
      actions: [{ label: 'OK', colour: BRAND, result: false }],
    });

  const onViewSchedule = () => {
    if (!endDate) return;
    // The same calendar-day rule as in onMakePledge: an end on the expiry day itself is still
    // shown, one day later is refused.
    if (endsAfterExpiry(endDate, campaign.expiryDate)) {
      void expiryRefusal(endDate);
      return;
    }
    // Pushed rather than replaced, so going back returns to this form with its entries. The
    // frequency travels as its label, hence usesFrequencyCodes is false.
    navigation.dispatch(
      StackActions.push('CalendarWidget', {
        startDate,
        endDate,
        frequency: frequency ?? '',
        amount,
        installment,
        usesFrequencyCodes: false,
        currency,
      }),
    );
  };

  // Refreshes the count that belongs to the account being pledged for: the linked profile's when
  // there is one with an id, otherwise the member's own.
  const refreshCount = () => {
    const read =
      isProfile && profileId !== undefined
        ? getProfileMonetaryPledgeProvider.refresh(accessToken, userId, String(profileId))
        : getUserMonetaryPledgeProvider.refresh(accessToken, userId);
    // The promise is not returned, so a caller cannot wait for it, and a failure is only reported.
    read.catch((error: unknown) => reportWarning('monetary count', error));
  };

  // Belongs to the render in which Make Pledge was pressed: idNumber and idText are the ones from
  // that moment, matching the frozen values. An ID number is saved only for an in-kind pledge
  // whose member has none on record.
  const submitPledge = (values: PledgeValues, confirmation: ReturnType<typeof showConfirmPledgeDialog>) =>
    submitter({
      submission,
      saveIdNumber:
        values.isInKind && missingId(idNumber)
          ? () => editIDnumberProvider.read(accessToken, idText, userId)
          : undefined,
      // Passed as a function, so no request exists until the submitter calls it.
      send: () => sendPledge(apiServicesProvider.read(), values),
      isInKind: values.isInKind,
      refreshCount,
      notify: (message) => showSnackBar(message, 'error', 4000),
      confirmationOpen: confirmation.isOpen,
      // Both outcome dialogs get the confirmation's close function, since the confirmation may
      // still lie beneath them.
      showOutcome: (kind) => {
        const target = { navigation, closeBelow: confirmation.close, accessToken, userId, campaign };
        void (kind === 'success' ? successDialog(target) : warningDialog(target));
      },
    });

  // The order matters to the member: the notices come before the field messages, so a large amount
  // or a late end date is raised even while other fields are incomplete.
  const onMakePledge = async () => {
    Keyboard.dismiss();
    // 2,000,000 brings up the notice and 1,999,999 does not; the commas are dropped before
    // comparing.
    if (isLargePledge(amount)) {
      const proceed = await showNotice({
        text: LARGE_PLEDGE_TEXT,
        testID: 'LargePledgeNotice',
        actions: [
          { label: 'Cancel', colour: NOTICE_RED, result: false },
          { label: 'Proceed', colour: NOTICE_GREEN, result: true },
        ],
      });
      // Cancelling leaves the form as it was, without turning on the error messages.
      if (!proceed) return;
    }
    // A schedule can be too long in two ways: it runs past the last day that can be expressed,
    // where an end date may be missing, or its known end falls after the expiry day.
    const outlastsCampaign =
      schedule.pastLastDay === true ||
      (endDate !== undefined && endsAfterExpiry(endDate, campaign.expiryDate));
    // Regular mode stays set when the member switches to In-Kind, so the kind is tested as well; a
    // leftover schedule must not block an in-kind pledge.
    if (!isInKind && isRegular && outlastsCampaign) {
      void expiryRefusal(endDate);
      return;
    }
    // Comes before the check so that a failed press reveals every message. The errors tested next
    // do not depend on this flag, so the values of the current render are still right.
    setValidated(true);
    const failing = Object.values(errors).some((e) => e !== undefined);
    if (failing) return;
    // A snapshot, so what is sent is what the confirmation described. The amount loses its commas
    // here, "20,000" becoming "20000", while the instalment keeps them until pledgeCall. A linked
    // profile is forced to a monetary pledge.
    const values: PledgeValues = {
      accessToken,
      userId,
      churchId,
      campaignId: String(campaign.id),
      amount: digitsOf(amount),
      installment,
      frequency,
      startDate,
      endDate,
      description,
      currency,
      smsReminder,
      emailReminder,
      isInKind: !isProfile && isInKind,
      isRegular,
      isProfile,
      profileId,
    };
    // Uses the amount as typed, commas included, because this text is for reading and not for
    // sending.
    const pieces = confirmationPieces({
      isInKind: values.isInKind,
      isOneOff: !isRegular,
      isProfile,
      profileName,
      currency,
      amountText: amount,
      installmentText: installment,
      installments,
      frequency,
      startDate,
      endDate,
    });
    // The store outlives each dialog, so without this a new confirmation would open with the error
    // of the previous attempt.
    submission.error.set(undefined);
    // The callback uses the constant being assigned here. That works because it runs on a later
    // press; if the dialog called it before returning, reading the constant would throw.
    const confirmation = showConfirmPledgeDialog(
      pieces,
      submission,
      () => void submitPledge(values, confirmation),
    );
  };

  // Starts both refreshes without waiting and ignores their failure, so navigation does not depend
  // on the network. Replacing the screen keeps the form out of the way when the member goes back.
  const onAlreadyAddedOkay = () => {
    void getCampaignProvider.refresh(accessToken, String(campaign.id)).catch(() => undefined);
    void getMyPledges.refresh(accessToken, userId).catch(() => undefined);
    navigation.dispatch(
      StackActions.replace('MyPledgesGrid', {
        accessToken,
        userId,
        campaignId: String(campaign.id),
        campaign,
      }),
    );
  };

  // Opens the pledge that stands in the way of a new one. Without a 200 reply or a match the
  // member stays on this screen.
  const onViewPledge = async () => {
    try {
      const [body, status] = await getMyPledges.read(accessToken, userId);
      if (status !== 200) return;
      // Ids are compared as text, so a number on one side and a string on the other still match. A
      // linked profile is matched by its profile id, the member's own account by the user id.
      const found = MyActivePledge.fromBody(body).results.find(
        (p) =>
          p.pledgeType === 'monetary' &&
          (isProfile ? String(p.profileId) === String(profileId) : String(p.user) === userId),
      );
      if (found) navigation.dispatch(StackActions.replace('ActivePledgeScreenDetails', { pledge: found }));
    } catch (error) {
      reportWarning('getMyPledges', error);
    }
  };

  const alreadyAdded = !isInKind && count === 1;
  // With the count held to 0 or 1 this is the exact opposite of alreadyAdded, so the card and the
  // Make Pledge button do not appear together.
  const showsButtons = count === 0 || isInKind;
  // Taken anew on each render, so a form left open overnight offers the new day once it renders
  // again.
  const today = startOfToday();
  // The first of January ten calendar years on: at any time in 2030 the last day offered is 1
  // January 2040.
  const lastDay = new Date(today.getFullYear() + 10, 0, 1);

  return (
    <View style={styles.page} testID="AddPledgePage">
      <NetworkImage
        uri={typeof campaign.image === 'string' ? campaign.image : undefined}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <SafeAreaView style={styles.frame} edges={['top']}>
        <View style={styles.header}>
          <BackButton onPress={() => navigation.goBack()} tint="#FFFFFF" testID="AddPledgePage.back" />
          <AppText style={styles.title} accessibilityRole="header">
            Make Pledge
          </AppText>
          <AppText style={styles.towards}>You are pledging towards </AppText>
          <AppText style={styles.campaign}>{String(campaign.name ?? '')}</AppText>
          <AppText style={styles.towards} testID="AddPledgePage.for">{`For ${accountLabel}`}</AppText>
        </View>
        <ScrollView
          style={styles.sheet}
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
        >
          {!isProfile ? (
            <>
              <AppText style={field.label}>Select the type of pledge</AppText>
              <TogglePair
                options={['Monetary', 'In-Kind']}
                chosen={isInKind ? 1 : 0}
                onChoose={(i) => setInKind(i === 1)}
                testID="AddPledgePage.kind"
              />
            </>
          ) : null}

          {alreadyAdded ? (
            <View style={styles.card} testID="AddPledgePage.alreadyAdded">
              <AppText style={styles.cardTitle}>Already Added</AppText>
              <AppText style={styles.cardText}>
                Sorry you can only have one monetary pledge for this account.
              </AppText>
              <View style={styles.cardButtons}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.cardButton, { backgroundColor: BRAND }]}
                  onPress={onAlreadyAddedOkay}
                  testID="AddPledgePage.alreadyAdded.okay"
                >
                  <AppText style={styles.buttonText}>Okay</AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.cardButton, styles.viewPledge]}
                  onPress={() => void onViewPledge()}
                  testID="AddPledgePage.alreadyAdded.view"
                >
                  <AppText style={styles.viewPledgeText}>View Pledge</AppText>
                </Pressable>
              </View>
            </View>
          ) : null}

          {!isInKind && !alreadyAdded ? (
            <View testID="AddPledgePage.monetary">
              <Label text="Enter pledge amount" required />
              <AmountRow
                currency={currency}
                onCurrency={(c) => void onCurrency(c)}
                amount={amount}
                onAmount={setAmount}
                converted={convertedShillings(amount, rate)}
                testID="AddPledgePage"
              />
              <FieldError message={shownError('amount')} testID="AddPledgePage.amount.error" />
              <AppText style={field.label}>Select the mode of redemption</AppText>
              <TogglePair
                options={['One-Off', 'Regular']}
                chosen={isRegular ? 1 : 0}
                onChoose={(i) => {
                  Keyboard.dismiss();
                  // Only the mode changes. The frequency, start date and instalment stay in state
                  // and reappear when Regular is chosen again.
                  setRegular(i === 1);
                }}
                testID="AddPledgePage.mode"
              />
              {isRegular ? (
                <>
                  <Label text="Select redemption frequency" required />
                  <ChoiceDropdown
                    testID="AddPledgePage.frequency"
                    accessibilityLabel="Redemption frequency"
                    items={FREQUENCY_LABELS}
                    value={frequency ?? null}
                    hint="Select Frequency"
                    onChoose={setFrequency}
                  />
                  <FieldError message={shownError('frequency')} testID="AddPledgePage.frequency.error" />
                  <Label text="Enter redemption start date" required />
                  <Pressable
                    accessibilityRole="button"
                    style={styles.dateButton}
                    onPress={() => setPicking(true)}
                    testID="AddPledgePage.startDate"
                  >
                    <MaterialCommunityIcons name="calendar" size={22} color={BRAND} />
                    <AppText style={styles.dateText}>
                      {formatWithPattern(startDate, DatePatterns.isoDate)}
                    </AppText>
                    <AppText style={styles.tap}>(Tap to change)</AppText>
                  </Pressable>
                  <Label text="Enter the amount of each installment" required />
                  <TextField
                    value={installment}
                    onChange={(t) => {
                      // Regroups the whole text on each change, so 25000 is stored and shown as
                      // 25,000.
                      setInstallment(groupDigits(t));
                      // Built from the previous state so that the flags of the other fields are
                      // kept.
                      setTouched((s) => ({ ...s, installment: true }));
                    }}
                    testID="AddPledgePage.installment"
                    label="Installment amount"
                    keyboardType="numeric"
                    prefix={`${currency}. `}
                  />
                  <FieldError
                    message={shownError('installment', touched.installment)}
                    testID="AddPledgePage.installment.error"
                  />
                </>
              ) : null}
              <Reminders
                sms={smsReminder}
                email={emailReminder}
                onSms={() => setSms((v) => !v)}
                onEmail={() => setEmail((v) => !v)}
              />
            </View>
          ) : null}

          {isInKind ? (
            <View testID="AddPledgePage.inKind">
              <Label text="Describe the In-Kind contribution" required />
              <TextField
                value={description}
                onChange={(t) => {
                  setDescription(t);
                  setTouched((s) => ({ ...s, description: true }));
                }}
                testID="AddPledgePage.description"
                label="Describe the In-Kind contribution"
                placeholder="Enter description"
                multiline
              />
              <FieldError
                message={shownError('description', touched.description)}
                testID="AddPledgePage.description.error"
              />
              {showsIdField ? (
                <>
                  <Label text={corporate ? 'Enter KRA PIN' : 'Enter ID Number'} required />
                  <TextField
                    value={idText}
                    onChange={(t) => {
                      // This text is not part of the pledge values; it reaches the server only
                      // through the submitter's saveIdNumber step.
                      setIdText(t);
                      setTouched((s) => ({ ...s, id: true }));
                    }}
                    testID="AddPledgePage.idNumber"
                    label={corporate ? 'KRA PIN' : 'ID Number'}
                    // A KRA PIN has letters as well as digits.
                    keyboardType={corporate ? 'default' : 'numeric'}
                  />
                  <FieldError message={shownError('id', touched.id)} testID="AddPledgePage.idNumber.error" />
                </>
              ) : null}
              <AppText style={field.label}>Enter estimated value of In-Kind donation</AppText>
              <AmountRow
                currency={currency}
                onCurrency={(c) => void onCurrency(c)}
                amount={amount}
                onAmount={setAmount}
                converted={convertedShillings(amount, rate)}
                testID="AddPledgePage.estimate"
              />
              <FieldError message={shownError('amount')} testID="AddPledgePage.estimate.error" />
              <Reminders
                sms={smsReminder}
                email={emailReminder}
                onSms={() => setSms((v) => !v)}
                onEmail={() => setEmail((v) => !v)}
              />
            </View>
          ) : null}

          {showsButtons ? (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: BRAND }]}
                onPress={() => void onMakePledge()}
                testID="AddPledgePage.makePledge"
              >
                <AppText style={styles.buttonText}>Make Pledge</AppText>
              </Pressable>
              {!isInKind && endDate ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, styles.schedule]}
                  onPress={onViewSchedule}
                  testID="AddPledgePage.viewSchedule"
                >
                  <AppText style={styles.buttonText}>View Schedule</AppText>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        // Opened after midnight, the start kept from before would lie before the first day.
        date={startDate < today ? today : startDate}
        validRange={{ startDate: today, endDate: lastDay }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          setPicking(false);
          // The picker may confirm without a date. An unchanged one is skipped too, because a new
          // Date object for the same instant would still make the schedule recompute.
          if (date && date.getTime() !== startDate.getTime()) setStartDate(date);
        }}
      />
    </View>
  );
}

/**
 * The veil lies between the campaign picture and the content, darkening it so that the white
 * header text stays readable; the black page shows where there is no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  veil: { backgroundColor: 'rgba(0,0,0,0.8)' },
  frame: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', marginTop: 8 },
  towards: { color: '#FFFFFF' },
  campaign: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { padding: 20, paddingBottom: 40 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  dateText: { color: BRAND, fontWeight: 'bold' },
  tap: { fontStyle: 'italic', color: '#000000' },
  card: { marginTop: 20, padding: 16, borderRadius: 12, backgroundColor: '#F5F5F5', gap: 8 },
  cardTitle: { color: BRAND, fontWeight: 'bold', fontSize: 18 },
  cardText: { color: '#000000' },
  cardButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  cardButton: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  viewPledge: { backgroundColor: SUCCESS_GREEN },
  viewPledgeText: { color: '#000000', fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 28 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  schedule: { backgroundColor: '#000000' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
