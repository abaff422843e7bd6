/*
 * Lets a member record an in-kind contribution towards a pledge. On mount the stored session is
 * read, and its token is set together with the description and value that came as navigation
 * parameters. A tap on Redeem goes through a single-flight guard to `redeemInKind`, which posts
 * the contribution and reports whether it was recorded. Success closes the screen; any other
 * outcome leaves it open with its fields untouched, ready for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiServicesProvider } from '../../api_services';
import { BackButton } from '../../components/BackButton';
import { NetworkImage } from '../../components/NetworkImage';
import { AppText } from '../../components/textScale';
import type { ScreenProps } from '../../navigation';
import { getPledgeStatementDetails } from '../../providers/pledges';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { reportWarning } from '../../utils/debug_log';
import { InKindDescriptionField, InKindValueRow } from './components/InKindFields';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

type Props = ScreenProps<'InKindRedeemScreen'>;

/**
 * Posts one in-kind contribution; true when the server recorded it (201), after which the
 * pledge's statement is read again for the details page below. The value goes as the field
 * shows it, grouping commas included, and only when there is one.
 */
export async function redeemInKind(
  accessToken: string,
  pledgeId: string,
  paymentCode: string,
  description: string,
  value: string,
): Promise<boolean> {
  // Trimmed before the test below, so a value of spaces counts as empty and is left out of the
  // request.
  const typed = value.trim();
  // The service is read from its provider at each call, not kept. Of the reply just the status is
  // used; an exception is passed on to the caller.
  const [, status] = await apiServicesProvider
    .read()
    .addInkindTransaction(
      accessToken,
      pledgeId,
      description.trim(),
      typed === '' ? undefined : { value: typed },
    );
  // Other success codes do not count: a 200 gives false, and the screen stays.
  if (status !== 201) return false;
  // Not awaited, and a failure is swallowed, because the contribution is already recorded. Letting
  // the error through would look like a failed post and invite a second one.
  getPledgeStatementDetails.refresh(accessToken, paymentCode).catch(() => undefined);
  return true;
}

/** "Redeem Pledge": records what the member gives towards an in-kind pledge. */
export function InKindRedeemScreen({
  pledgeId,
  campaignTitle,
  ownerName,
  campaignImage,
  paymentCode,
  inKindName,
  inKindValue,
}: Props) {
  const navigation = useNavigation();
  const [accessToken, setAccessToken] = useState('accessToken');
  const [description, setDescription] = useState('');
  const [value, setValue] = useState('');
  const [currency, setCurrency] = useState<string>('KSH');
  // A ref, not state, because the async callbacks must see the current value after an await, and
  // changing it needs no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run: the cleanup clears it, and the effect runs anew when either
    // parameter changes, while the screen is still mounted.
    shown.current = true;
    UserSecureStorage.readSession(['churchId', 'id', 'accessToken'])
      .then(({ values }) => {
        if (!shown.current) return;
        // An absent parameter leaves its field as it is, empty on first mount. A given value goes
        // in unformatted, so '5000' is shown and, if never edited, posted without a comma.
        if (inKindValue !== undefined) setValue(inKindValue);
        if (inKindName !== undefined) setDescription(inKindName);
        setAccessToken(values.accessToken);
      })
      .catch((error) => reportWarning('The session could not be read', error));
    return () => {
      shown.current = false;
    };
  }, [inKindName, inKindValue]);

  // Taken at the tap itself, so a second tap before the reply posts nothing more.
  const [redeem] = useSingleFlight(async () => {
    // Declared outside the try, so a request that throws leaves it false and is handled like a
    // refusal.
    let recorded = false;
    try {
      recorded = await redeemInKind(accessToken, pledgeId, paymentCode, description, value);
    } catch (error) {
      reportWarning('The in-kind contribution was not sent', error);
    }
    // Returns undefined here, after which a new tap may post again. LEAVING is returned only once
    // the contribution is recorded.
    if (!recorded) return;
    // The member may have pressed back while the request was running. Going back again would then
    // close the screen underneath.
    if (shown.current) navigation.goBack();
    return LEAVING;
  });

  // Later siblings are painted over earlier ones: picture first, then the dark shade, then the
  // content, so their order must stay. The Redeem button sits outside the ScrollView and stays in
  // place while the form scrolls. With `keyboardShouldPersistTaps="handled"`, a tap on a control
  // in the form works while the keyboard is open instead of merely closing it.
  return (
    <View style={styles.screen} testID="InKindRedeemScreen">
      <NetworkImage uri={campaignImage} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <BackButton testID="InKindRedeemScreen.back" tint="#FFFFFF" onPress={() => navigation.goBack()} />
          <AppText style={styles.barTitle} accessibilityRole="header">
            Redeem Pledge
          </AppText>
        </View>
        <View style={styles.intro}>
          <AppText style={styles.lead}>You are redeeming towards</AppText>
          <AppText style={styles.title} testID="InKindRedeemScreen.title">
            {campaignTitle}
          </AppText>
          <AppText style={styles.owner} testID="InKindRedeemScreen.owner">
            {`For ${ownerName}`}
          </AppText>
        </View>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <AppText style={styles.label}>Describe the In-Kind contribution</AppText>
            <InKindDescriptionField
              testID="InKindRedeemScreen.description"
              label="Describe the In-Kind contribution"
              value={description}
              onChange={setDescription}
              lines={6}
            />
            <AppText style={styles.label}>Enter estimated value of In-Kind donation </AppText>
            <InKindValueRow
              testID="InKindRedeemScreen"
              label="Estimated value"
              currency={currency}
              onCurrency={setCurrency}
              value={value}
              onValue={setValue}
            />
          </ScrollView>
          <Pressable
            testID="InKindRedeemScreen.redeem"
            accessibilityRole="button"
            style={styles.redeem}
            onPress={() => void redeem()}
          >
            <AppText style={styles.redeemText}>Redeem</AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The black of `screen` shows where no picture is drawn, so the white text above the panel stays
 * readable without one. `panel` takes the height left under the bar and intro, which gives the
 * ScrollView a bounded space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  safe: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  barTitle: { color: '#FFFFFF', fontFamily: FONT, fontSize: 20, fontWeight: 'bold' },
  intro: { paddingHorizontal: 20, paddingVertical: 16 },
  lead: { color: '#FFFFFF', fontFamily: FONT, fontSize: 15 },
  title: { color: '#FFFFFF', fontFamily: FONT, fontSize: 26, fontWeight: 'bold', marginVertical: 6 },
  owner: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: FONT, fontSize: 15 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 16,
  },
  form: { paddingBottom: 16 },
  label: { fontFamily: FONT, fontSize: 15, color: '#000000', marginTop: 12, marginBottom: 8 },
  redeem: {
    height: 55,
    borderRadius: 10,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redeemText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 17, fontWeight: 'bold' },
});
