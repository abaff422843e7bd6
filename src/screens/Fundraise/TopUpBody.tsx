/*
 * Shows the form for paying towards one pledge and carries the payment through to its reply. On
 * mount an effect reads the stored session, the bank list and the member's linked numbers into
 * state, and the chosen mode then decides which fields are shown. A tap on Redeem passes through
 * validation, a connectivity check and a picture check before the amount goes out, either as an
 * M-PESA push or as a payment that waits for approval. The returned status leads either to an
 * error snackbar with the form kept, or to a refreshed pledge statement and a step back. A shared
 * ref lets steps that resume after an await stop once the screen has gone, and sharing runs apart
 * from paying.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { form, send } from '../../api/transport';
import { apiServicesProvider } from '../../api_services';
import { BackButton } from '../../components/BackButton';
import { ChoiceDropdown } from '../../components/ChoiceDropdown';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { ManualPaymentDetails } from '../../environments';
import type { Bank } from '../../models/bankDetails';
import { UserPhones } from '../../models/userPhones';
import type { ScreenProps } from '../../navigation';
import type { PickedFile } from '../../platform/mediaPicker';
import { addUserPhoneProvider, getUserPhoneProvider } from '../../providers/accounts';
import { getPledgeStatementDetails } from '../../providers/pledges';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { formatAmount, groupDigits } from '../../utils/format';
import { BankTransferForm } from './components/BankTransferForm';
import { CardPaymentForm } from './components/CardPaymentForm';
import { ChequePaymentForm } from './components/ChequePaymentForm';
import {
  AlternativeBankSteps,
  CopyableValue,
  FieldError,
  FieldLabel,
  PaymentSteps,
  Step,
} from './components/paymentFields';
import { pledgeShareText } from './pledgeDetails';
import { loadBanks, sendPendingPayment, type PendingPayment } from './submitGiving';
import {
  amountToSend,
  BANK_CHANNELS,
  checkoutFields,
  CURRENCIES,
  INITIAL_MODES,
  missingPictureNotice,
  mobileMoneyNumber,
  paymentAccepted,
  paymentModeNames,
  phonePreset,
  QUICK_AMOUNTS,
  validatePayment,
  type BankChannel,
  type FieldErrors,
  type PaymentModeName,
} from './topUp';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

/** One payment mode: the asset of its icon and its name, which is also its key. */
export type Payments = { image: number; name: PaymentModeName };

/**
 * Keyed by the mode name, so the compiler demands an icon for each mode that the type gains. The
 * paths have to be literals, because the React Native bundler resolves `require` at build time and
 * gives back a numeric asset id.
 */
const ICONS: Record<PaymentModeName, number> = {
  MPESA: require('../../../assets/icons/mpesa.png'),
  CHEQUE: require('../../../assets/icons/cheque.png'),
  CARD: require('../../../assets/icons/card.png'),
  'BANK TRANSFER': require('../../../assets/icons/bank.png'),
};
const ALERT = require('../../../assets/icons/alert.png');

/**
 * Keeps the order of the names, which matters because the selected mode is held as an index into
 * the result. With ['MPESA', 'CARD'], index 1 means CARD.
 */
const paymentsOf = (names: readonly PaymentModeName[]): Payments[] =>
  names.map((name) => ({ image: ICONS[name], name }));

/** How long the screen waits after an accepted M-PESA push before it reports success. */
export const MPESA_WAIT_MS = 20_000;
const SOMETHING_WRONG = 'Something went wrong';

/**
 * The stored member values that the payment requests carry. The names differ from the keys in the
 * store, and the mapping is done in the mount effect.
 */
type Session = {
  accessToken: string;
  userId: string;
  churchId: string;
  userName: string;
  country: string;
  phoneNumber: string;
};

/**
 * Stands in the state until the mount effect has finished, and stays there when the store cannot
 * be read, so the rest of the screen does not have to handle an absent session.
 */
const PLACEHOLDER_SESSION: Session = {
  accessToken: 'accessToken',
  userId: 'userId',
  churchId: 'churchId',
  userName: 'userName',
  country: 'countryName',
  phoneNumber: 'phoneNumber',
};

/** The linked numbers of the reply, whatever its status; none when it does not decode. */
function linkedPhonesOf(body: string): UserPhones.Result[] {
  try {
    return UserPhones.fromBody(body).results;
  } catch {
    // An empty list keeps the linked numbers dropdown off the screen, so a reply that cannot be
    // decoded leaves only the typed phone field.
    return [];
  }
}

/**
 * Strings pass unchanged, null and undefined become an empty string, and a number such as 712
 * becomes '712', so the dropdown receives only strings.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** Paying towards one monetary pledge: M-PESA, or a card, cheque or bank payment for approval. */
export function TopUpBody({ campaignId, paymentCode, currency, campaignImage }: ScreenProps<'TopUpBody'>) {
  const navigation = useNavigation();
  // The hook follows window changes such as rotation. The amount field takes 0.6 of this width, so
  // a 400 wide window gives it 240.
  const { width } = useWindowDimensions();
  const [session, setSession] = useState<Session>(PLACEHOLDER_SESSION);
  const [paymentModes, setPaymentModes] = useState<Payments[]>(() => paymentsOf(INITIAL_MODES));
  // A position in `paymentModes`, not a mode name, so its meaning depends on the list that is
  // current.
  const [selectedModeIndex, setSelectedModeIndex] = useState(0);
  // Drives only the highlight of the quick amount pills; -1 matches no index, so none is
  // highlighted at first.
  const [selectedQuickAmount, setSelectedQuickAmount] = useState(-1);
  const [selectedCurrency, setSelectedCurrency] = useState('KSH');
  // Kept as the text shown in the field, with its digits grouped while typing. It is turned into
  // the value to send only in `saveData`.
  const [amount, setAmount] = useState('');
  const [phone, setPhone] = useState('');
  const [chequeNumber, setChequeNumber] = useState('');
  // Shared by the card and bank transfer forms, as the payment date is shared by the card, cheque
  // and bank forms, so a value entered in one mode is still there in another.
  const [reference, setReference] = useState('');
  const [paymentDate, setPaymentDate] = useState<Date>();
  // Undefined until a channel is picked in the sheet, and until then the bank transfer form is not
  // rendered.
  const [bankChannel, setBankChannel] = useState<BankChannel>();
  const [channelSheetOpen, setChannelSheetOpen] = useState(false);
  const [banks, setBanks] = useState<Bank[]>([]);
  const [selectedBank, setSelectedBank] = useState<Bank>();
  // Each mode has its own picture, so changing modes neither loses a picture nor sends it with the
  // wrong kind of payment.
  const [chequeImage, setChequeImage] = useState<PickedFile>();
  const [bankImage, setBankImage] = useState<PickedFile>();
  const [cardImage, setCardImage] = useState<PickedFile>();
  const [linkedPhones, setLinkedPhones] = useState<UserPhones.Result[]>([]);
  const [selectedLinkedPhone, setSelectedLinkedPhone] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  // True while the screen is mounted. It is a ref and not state, so that functions already waiting
  // on an await read the present value and not the one from their own render.
  const live = useRef(true);
  // Holds the timer of the M-PESA wait, so that the effect's cleanup can cancel a wait begun in
  // `saveData`.
  const waitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // An index outside the list falls back to CHEQUE. With index 3 and a list of two modes the
  // lookup gives undefined, and the screen acts as if CHEQUE were chosen.
  const mode = paymentModes[selectedModeIndex]?.name ?? 'CHEQUE';

  useEffect(() => {
    // Set again here because the cleanup sets it to false and the effect can run more than once,
    // as when `currency` changes. Without this line the second run would stop at its own check.
    live.current = true;
    const init = async () => {
      // A local copy is used throughout `init`, since a state update would not be visible in this
      // closure.
      let values = PLACEHOLDER_SESSION;
      try {
        const read = await UserSecureStorage.readSession([
          'accessToken',
          'id',
          'churchId',
          'username',
          'country',
          'phonenumber',
        ]);
        // Translates store keys to session names: 'id' becomes `userId`, 'username' becomes
        // `userName` and 'phonenumber' becomes `phoneNumber`.
        const v = read.values;
        values = {
          accessToken: v.accessToken,
          userId: v.id,
          churchId: v.churchId,
          userName: v.username,
          country: v.country,
          phoneNumber: v.phonenumber,
        };
      } catch {
        // An unreadable store leaves the placeholders, as an empty one does.
      }
      // The updates below wait for this, so the initial modes and the placeholder session stay in
      // place until the bank list has come back.
      const bankList = await loadBanks();
      // The screen may have closed during the reads, in which case the linked numbers are not even
      // requested.
      if (!live.current) return;
      setPhone(phonePreset(values.phoneNumber));
      // Not awaited, so a slow or failed lookup does not hold back the modes and the session. The
      // numbers are an optional help, and a failure is swallowed.
      getUserPhoneProvider
        .read(values.userId, values.accessToken)
        .then(([body]) => {
          const found = linkedPhonesOf(body);
          // This reply comes later than the check above, so the ref is read again. An empty result
          // leaves the list as it is.
          if (live.current && found.length > 0) setLinkedPhones(found);
        })
        .catch(() => undefined);
      // The modes on offer depend on the member's country and the pledge's currency, so they can
      // be worked out only after the session has been read.
      setPaymentModes(paymentsOf(paymentModeNames(values.country, currency)));
      setSession(values);
      setBanks(bankList);
      // The pledge's own currency replaces the initial 'KSH'. The member can still change it in
      // the dropdown, which is shown for modes other than M-PESA.
      setSelectedCurrency(currency);
    };
    // An effect may return only a cleanup function, so the async work sits in a function of its
    // own and its promise is dropped on purpose.
    void init();
    return () => {
      live.current = false;
      // Once the timer is cleared, the promise in `saveData` stays pending, so the success message
      // and the step back that follow the wait do not run. Clearing an unset timer does nothing.
      clearTimeout(waitTimer.current);
    };
  }, [currency]);

  const close = () => {
    // The screen can be the first in its stack, where there is nothing to go back to; the call is
    // then skipped.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Leaves all the entered values in place, so the member can send again without refilling the
  // form.
  const fail = () => {
    showSnackBar(SOMETHING_WRONG, 'error', 3000);
  };

  // Refreshes the pledge statement without waiting for it and ignores a failure there, because the
  // payment has already been accepted and the screen is about to close.
  const succeed = (message: string) => {
    showSnackBar(message, 'notice', 3000);
    getPledgeStatementDetails.refresh(session.accessToken, paymentCode).catch(() => undefined);
    close();
  };

  // The M-PESA push: a new number is linked to the member first, whatever that answers.
  const checkout = async (amountText: string): Promise<number> => {
    const typed = phone.trim();
    // Two forms of the number are in use: the normalised one is compared with the session and sent
    // to checkout, while the typed one goes to the linking call together with its country code.
    const normalised = mobileMoneyNumber(typed);
    // Only an exact match with the stored number skips the linking call.
    if (normalised !== session.phoneNumber) {
      try {
        await addUserPhoneProvider.read(session.accessToken, session.userId, typed, '+254', 'Kenya');
      } catch {
        // The payment goes on without the link.
      }
    }
    // The screen may have closed while the number was being linked, and then no push is sent. The
    // 0 is never judged as a status, because `saveData` checks the same ref before it looks at the
    // result.
    if (!live.current) return 0;
    showSnackBar('Wait to input MPESA PIN', 'notice', 6000);
    // Only the status of the reply is used; the body is dropped. A rejection is not caught here
    // but goes up to `saveData`.
    const [, status] = await send({
      method: 'POST',
      path: '/giving/checkout/',
      body: form(
        ...checkoutFields({
          amount: amountText,
          phoneNumber: normalised,
          paymentCode,
          campaignId,
          churchId: session.churchId,
        }),
      ),
    });
    return status;
  };

  // Sends the payment by the route its mode needs and resolves to the HTTP status. It relies on
  // the checks in `onRedeem` and `saveData` having run first, since the casts below do no checking
  // of their own.
  const submitGiving = (amountText: string): Promise<number> => {
    if (mode === 'MPESA') return checkout(amountText);
    const common = {
      amount: amountText,
      paymentCode,
      currency: selectedCurrency,
      phoneNumber: session.phoneNumber,
      userName: session.userName,
      userId: session.userId,
      churchId: session.churchId,
      // Validation has made sure of a date for these modes.
      paymentDate: paymentDate as Date,
    };
    // The mode picks the variant and the fields that go with it. The card picture may be undefined
    // and needs no cast, while the cheque and bank pictures are cast to present ones. A missing
    // bank would throw when its name is read, so the earlier checks must stay ahead of this.
    let payment: PendingPayment;
    if (mode === 'CARD') payment = { ...common, mode, reference, picture: cardImage };
    else if (mode === 'CHEQUE')
      payment = { ...common, mode, chequeNumber, picture: chequeImage as PickedFile };
    else
      payment = {
        ...common,
        mode,
        bankChannel: bankChannel as BankChannel,
        bankName: (selectedBank as Bank).name,
        reference,
        picture: bankImage as PickedFile,
      };
    return sendPendingPayment(apiServicesProvider.read(), payment);
  };

  const saveData = async () => {
    // Only the cheque and bank pictures are handed over, so a card payment without a picture is
    // not stopped for the one it lacks. A notice ends the attempt before anything is sent.
    const notice = missingPictureNotice(mode, { cheque: chequeImage, bank: bankImage });
    if (notice) {
      showSnackBar(notice, 'notice', 3000);
      return;
    }
    // Declared outside the `try`, so that the catch covers only the sending and not the handling
    // of the status below it.
    let status: number;
    try {
      status = await submitGiving(amountToSend(amount));
    } catch {
      // No answer at all, or a picture that cannot be read: the member may try again.
      if (live.current) fail();
      return;
    }
    // Comes before the status is judged, so a closed screen shows no message and does not navigate
    // back a second time.
    if (!live.current) return;
    if (!paymentAccepted(status)) {
      fail();
      return;
    }
    if (mode === 'MPESA') {
      // The push only started the payment; its outcome comes to the member's phone, not here.
      // The form stays submitting through the wait; a screen that goes first clears the timer.
      await new Promise((resolve) => {
        waitTimer.current = setTimeout(resolve, MPESA_WAIT_MS);
      });
      // The wait lasts 20 seconds, long enough for the member to leave, so the ref is read again
      // before a message is shown and the screen steps back.
      if (live.current) succeed('Successfully made contribution');
    } else {
      // These modes have no wait: the request itself records the payment, and the message says
      // that approval is still to come.
      succeed('Your redemption is recorded and is waiting approval');
    }
    // The early exits above return nothing, so `useSingleFlight` receives this marker only after
    // an accepted payment.
    return LEAVING;
  };

  // Taken at the tap, before anything is awaited, and held until the reply (and the M-PESA
  // wait), so that a second tap sends nothing.
  const [onRedeem, isSubmitting] = useSingleFlight(async () => {
    // Gets the values of all modes along with the mode itself. The result maps fields to messages,
    // and an empty object means that nothing was found wrong.
    const found = validatePayment({
      mode,
      amount,
      phone,
      reference,
      chequeNumber,
      paymentDate,
      bankChannel,
      bankName: selectedBank?.name,
    });
    // Stored even when empty, which clears the messages left from an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    let online: boolean;
    try {
      online = await hasInternet();
    } catch {
      // A connectivity check that throws counts as being offline, so the member gets a message
      // instead of an unhandled rejection.
      online = false;
    }
    if (!online) {
      showSnackBar('No internet connection ;(', 'error', 4000);
      return;
    }
    // The result has to be returned and not just awaited, or the `LEAVING` marker would not reach
    // `useSingleFlight`.
    if (live.current) return saveData();
  });

  const [onShare, isSharing] = useSingleFlight(async () => {
    try {
      // The picture is fetched while the share module loads, the module being imported only when a
      // share is asked for. If either one fails, both are given up and the catch below ends the
      // share.
      const [picture, { share }] = await Promise.all([
        apiServicesProvider.read().onShare(campaignImage),
        import('../../platform/share'),
      ]);
      await share({
        files: [picture],
        text: pledgeShareText(paymentCode),
        fallback: 'text',
      });
    } catch {
      // A picture that cannot be fetched ends the share quietly.
    }
  });

  const selectMode = (index: number) => {
    setSelectedModeIndex(index);
    // Reads the name from the list because `mode` still holds the previous choice during this
    // call. Tapping the bank transfer tile again reopens the sheet, which is how a channel already
    // chosen can be changed.
    if (paymentModes[index]?.name === 'BANK TRANSFER') setChannelSheetOpen(true);
  };

  // Once a channel is chosen, the bank transfer tile shows that channel in place of the mode's
  // name, both on screen and to screen readers.
  const modeLabel = (m: Payments) => (m.name === 'BANK TRANSFER' && bankChannel ? bankChannel : m.name);

  return (
    <SafeAreaView testID="TopUpBody" style={styles.page}>
      <View style={styles.header}>
        <BackButton testID="TopUpBody.back" onPress={close} />
        <AppText accessibilityRole="header" style={styles.title}>
          Enter Amount
        </AppText>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <AppText style={styles.brand}>Brimlow</AppText>

          <AppText style={styles.sectionLabel}>Select Mode Of Payment</AppText>
          <View style={styles.tiles} role="radiogroup">
            {paymentModes.map((m, index) => {
              const selected = index === selectedModeIndex;
              return (
                <Pressable
                  key={m.name}
                  testID={`TopUpBody.mode.${m.name}`}
                  role="radio"
                  aria-checked={selected}
                  accessibilityLabel={modeLabel(m)}
                  onPress={() => selectMode(index)}
                  style={[
                    styles.tile,
                    m.name === 'BANK TRANSFER' && styles.tileWide,
                    selected ? styles.tileOn : styles.tileOff,
                  ]}
                >
                  <Image source={m.image} style={styles.tileIcon} resizeMode="contain" />
                  <AppText style={[styles.tileText, selected && styles.tileTextOn]}>{modeLabel(m)}</AppText>
                </Pressable>
              );
            })}
          </View>

          {mode === 'CARD' && (
            <View testID="TopUpBody.cardNotice" style={styles.cardNotice}>
              <Image source={ALERT} style={styles.alertIcon} />
              <AppText style={styles.cardNoticeText}>
                Please note that the amount will not be deducted from your card automatically.
              </AppText>
            </View>
          )}

          <AppText style={styles.sectionLabel}>Input Amount</AppText>
          <View style={styles.amountRow}>
            {mode !== 'MPESA' && (
              <View style={styles.currency}>
                <ChoiceDropdown
                  testID="TopUpBody.currency"
                  items={CURRENCIES}
                  value={selectedCurrency}
                  hint="Currency"
                  accessibilityLabel="Currency"
                  onChoose={setSelectedCurrency}
                />
              </View>
            )}
            <View style={[styles.amountField, { width: width * 0.6 }]}>
              {mode === 'MPESA' && <AppText style={styles.prefix}>KSH </AppText>}
              <AppTextInput
                testID="TopUpBody.amount"
                accessibilityLabel="Amount"
                value={amount}
                onChangeText={(text) => setAmount(groupDigits(text))}
                keyboardType="number-pad"
                style={styles.amountInput}
              />
            </View>
          </View>
          <FieldError testID="TopUpBody.amount.error" message={errors.amount} />

          <View style={styles.quickAmounts}>
            {QUICK_AMOUNTS.map((quick, index) => {
              const on = index === selectedQuickAmount;
              return (
                <Pressable
                  key={quick}
                  testID={`TopUpBody.quick.${quick}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // The index only colours the pill; the amount set beside it is what gets
                    // validated and sent.
                    setSelectedQuickAmount(index);
                    setAmount(quick);
                  }}
                  style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
                >
                  <AppText style={on ? styles.pillTextOn : styles.pillText}>
                    {`Ksh.${formatAmount(Number(quick))}`}
                  </AppText>
                </Pressable>
              );
            })}
          </View>

          {mode === 'MPESA' && (
            <View>
              <View style={styles.row}>
                <FieldLabel text="M-PESA Phone Number" />
                <AppTextInput
                  testID="TopUpBody.phone"
                  accessibilityLabel="M-PESA Phone Number"
                  value={phone}
                  onChangeText={(text) => {
                    setPhone(text);
                    // Typing drops the dropdown's choice, which might no longer match the number
                    // in the field.
                    setSelectedLinkedPhone(null);
                  }}
                  keyboardType="phone-pad"
                  placeholder="Phone Number"
                  placeholderTextColor="#616161"
                  style={styles.input}
                />
                <FieldError testID="TopUpBody.phone.error" message={errors.phone} />
              </View>
              {linkedPhones.length > 0 && (
                <View style={styles.row}>
                  <FieldLabel text="Select Other Phone Numbers" />
                  <ChoiceDropdown
                    testID="TopUpBody.linkedPhones"
                    items={linkedPhones.map((p) => asText(p.phoneNumber))}
                    value={selectedLinkedPhone}
                    hint="Select Phone Number"
                    accessibilityLabel="Select Other Phone Numbers"
                    onChoose={(number) => {
                      setSelectedLinkedPhone(number);
                      // Copies the choice into the phone field, because validation and checkout
                      // read `phone` and not the dropdown's value.
                      setPhone(number);
                    }}
                  />
                </View>
              )}
            </View>
          )}
          {mode === 'CARD' && (
            <CardPaymentForm
              reference={reference}
              onReference={setReference}
              picture={cardImage}
              onPicture={setCardImage}
              date={paymentDate}
              onDate={setPaymentDate}
              errors={errors}
            />
          )}
          {mode === 'CHEQUE' && (
            <ChequePaymentForm
              chequeNumber={chequeNumber}
              onChequeNumber={setChequeNumber}
              picture={chequeImage}
              onPicture={setChequeImage}
              date={paymentDate}
              onDate={setPaymentDate}
              errors={errors}
            />
          )}
          {mode === 'BANK TRANSFER' && bankChannel !== undefined && (
            <BankTransferForm
              banks={banks}
              bank={selectedBank}
              onBank={setSelectedBank}
              reference={reference}
              onReference={setReference}
              picture={bankImage}
              onPicture={setBankImage}
              date={paymentDate}
              onDate={setPaymentDate}
              errors={errors}
            />
          )}

          <View style={styles.share}>
            {isSharing ? (
              <ActivityIndicator testID="TopUpBody.sharing" color={BRAND} />
            ) : (
              <AppText
                testID="TopUpBody.share"
                accessibilityRole="button"
                style={styles.shareText}
                onPress={() => void onShare()}
              >
                Tap To Share A Link To Another Person To Contribute For You
              </AppText>
            )}
          </View>

          {mode === 'MPESA' && (
            <PaymentSteps testID="TopUpBody.mpesaSteps" heading="Alternative M-PESA Payment Steps:">
              <Step>1.Launch SIM Toolkit or M-PESA App</Step>
              <Step>2.Select Paybill</Step>
              <Step>
                {'3.Enter the Business Number:'}
                <CopyableValue testID="TopUpBody.paybill" value={ManualPaymentDetails.paybillNumber} />
              </Step>
              <Step>
                {'4.Enter the Account Number:'}
                <CopyableValue testID="TopUpBody.paymentCode" value={paymentCode} />
              </Step>
              <Step>5.Enter Amount and complete the transaction using your M-PESA PIN</Step>
            </PaymentSteps>
          )}
          {(mode === 'CHEQUE' || mode === 'BANK TRANSFER') && <AlternativeBankSteps modeName={mode} />}
        </ScrollView>

        <Pressable
          testID="TopUpBody.redeem"
          accessibilityRole="button"
          accessibilityLabel="Redeem"
          accessibilityState={{ busy: isSubmitting }}
          style={styles.redeem}
          onPress={() => void onRedeem()}
        >
          {isSubmitting ? (
            <ActivityIndicator testID="TopUpBody.submitting" color="#FFFFFF" />
          ) : (
            <AppText style={styles.redeemText}>Redeem</AppText>
          )}
        </Pressable>
      </View>

      <Modal
        transparent
        visible={channelSheetOpen}
        animationType="slide"
        onRequestClose={() => setChannelSheetOpen(false)}
      >
        <Pressable
          style={styles.scrim}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => setChannelSheetOpen(false)}
        />
        <View testID="TopUpBody.channelSheet" style={styles.sheet}>
          {BANK_CHANNELS.map((channel) => (
            <Pressable
              key={channel}
              testID={`TopUpBody.channel.${channel}`}
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => {
                // Choosing a channel is what brings up the bank transfer form. Closing the sheet
                // by the scrim or the back button leaves the channel as it was, so after a first
                // dismissal the form stays hidden.
                setBankChannel(channel);
                setChannelSheetOpen(false);
              }}
            >
              <MaterialIcons name="account-balance" size={22} color={BRAND} />
              <AppText style={styles.sheetText}>{channel}</AppText>
            </Pressable>
          ))}
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Some entries depend on each other. `tileWide` must come after `tile` in the style array for its
 * 180 to replace the 120. Three pills of 31% take 93% of a row, and `space-between` spreads the
 * remaining 7%, so wider pills could drop to two a row. The scrim's `flex: 1` fills the space
 * above the sheet and so holds the sheet at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontFamily: FONT, fontSize: 20, fontWeight: 'bold', color: '#000000' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  list: { paddingTop: 16, paddingBottom: 24 },
  brand: { fontFamily: FONT, fontSize: 20, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  sectionLabel: { fontFamily: FONT, fontSize: 15, fontWeight: '600', color: '#000000', marginTop: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  tile: {
    height: 40,
    width: 120,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  tileWide: { width: 180 },
  tileOn: { borderWidth: 2.5, borderColor: BRAND },
  tileOff: { borderWidth: 1, borderColor: '#9E9E9E' },
  tileIcon: { width: 40, height: 30 },
  tileText: { fontFamily: FONT, fontSize: 12, fontWeight: '300', color: '#000000', flexShrink: 1 },
  tileTextOn: { fontWeight: 'bold' },
  cardNotice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  alertIcon: { width: 20, height: 20 },
  cardNoticeText: { flex: 1, fontFamily: FONT, fontSize: 13, color: '#B00020' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 10 },
  currency: { width: 75 },
  amountField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#9E9E9E',
  },
  prefix: { fontFamily: FONT, fontSize: 24, fontWeight: 'bold', color: BRAND },
  amountInput: { flex: 1, fontSize: 28, fontWeight: 'bold', color: '#000000', paddingVertical: 6 },
  quickAmounts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 16,
  },
  pill: { width: '31%', height: 40, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: BRAND },
  pillOff: { backgroundColor: '#EEEEEE' },
  pillText: { fontFamily: FONT, color: '#000000' },
  pillTextOn: { fontFamily: FONT, color: '#FFFFFF' },
  row: { marginTop: 14, gap: 6 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#000000',
  },
  share: { marginTop: 20, alignItems: 'center', minHeight: 24 },
  // The house blue, dark enough to read on white.
  shareText: { fontFamily: FONT, color: '#1565C0', textAlign: 'center', textDecorationLine: 'underline' },
  redeem: {
    height: 55,
    borderRadius: 10,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redeemText: { fontFamily: FONT, fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  sheetText: { fontFamily: FONT, fontSize: 16, color: '#000000' },
});
