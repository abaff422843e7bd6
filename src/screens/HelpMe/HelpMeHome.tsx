/*
 * Joins the stored session, a requester lookup and two tab bodies into one screen. The session
 * read supplies a phone number, which mounts the lookup; the lookup's answer is paired with the
 * stored user id and turned into a badge family and id. That pair drives both the unread mark on
 * the Report tab and the refresh made on leaving. Until the chain completes the screen still
 * works, just without a badge.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/textScale';
import type { SupportRequesterUserModel } from '../../models/supportRequesterUserModel';
import type { HelpDeskParams } from '../../navigation';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { HelpDeskFAQ } from './HelpDeskFAQ';
import { HelpDeskReport } from './HelpDeskReport';
import {
  caller,
  HelpDeskAppBar,
  HelpDeskPage,
  helpDeskValues,
  refreshQuietly,
  RequesterLookup,
  UnreadBadge,
} from './helpDeskShared';

type Tab = 'report' | 'faq';

/**
 * The help desk's entry: the caller's tickets and the frequent questions, one tab mounted at a
 * time so that a tab's data is followed only while it shows.
 */
export function HelpMeHome(params: HelpDeskParams) {
  const values = helpDeskValues(params);
  const navigation = useNavigation();
  const [tab, setTab] = useState<Tab>('report');
  const [phone, setPhone] = useState<string>();
  // Starts as the literal 'userId' and is replaced once the session read answers.
  const [storedUserId, setStoredUserId] = useState('userId');
  // The lookup's record and, with it, the stored user id; absent until the lookup has answered.
  const [record, setRecord] = useState<{ record: SupportRequesterUserModel; userId: string }>();

  // Runs once on mount. The live flag drops an answer that arrives after the screen has gone. A
  // failed read is swallowed: phone stays undefined, so no lookup is mounted and no badge appears.
  useEffect(() => {
    let live = true;
    UserSecureStorage.readSession(['phonenumber', 'id'], { phonenumber: 'phone' })
      .then(({ values: v }) => {
        if (!live) return;
        // The id is set before the phone because the phone is what mounts the lookup, and the
        // lookup's answer is stored together with this id.
        setStoredUserId(v.id);
        setPhone(v.phonenumber);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // An undefined answer clears the record, which also takes the badge away.
  const onRecord = (found: SupportRequesterUserModel | undefined) =>
    setRecord(found ? { record: found, userId: storedUserId } : undefined);

  const badge = record && caller(record.record, record.userId);

  // Asks for a fresh unread count before leaving and does not wait for it. Without a badge there
  // is nothing to refresh, and without a screen to return to the press does not navigate.
  const back = () => {
    if (badge) refreshQuietly(() => badge.family.refresh(badge.id));
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <HelpDeskPage testID="HelpMeHome" style={styles.page}>
      {phone !== undefined && <RequesterLookup phone={phone} onRecord={onRecord} />}
      <HelpDeskAppBar testID="HelpMeHome" onBack={back} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        <TabButton
          label="Report"
          selected={tab === 'report'}
          onPress={() => setTab('report')}
          testID="HelpMeHome.tab.report"
        >
          {badge && (
            <UnreadBadge
              testID="HelpMeHome.unread"
              family={badge.family}
              id={badge.id}
              style={styles.tabBadge}
            />
          )}
        </TabButton>
        <TabButton
          label="FAQ'S"
          selected={tab === 'faq'}
          onPress={() => setTab('faq')}
          testID="HelpMeHome.tab.faq"
        />
      </View>
      <View style={styles.body}>{tab === 'report' ? <HelpDeskReport {...values} /> : <HelpDeskFAQ />}</View>
    </HelpDeskPage>
  );
}

/**
 * Holds no state of its own; selected comes from the parent. Children share the inner View with
 * the label, so an absolutely placed badge is positioned against the label and not against the
 * full width of the tab.
 */
function TabButton({
  label,
  selected,
  onPress,
  testID,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <View>
        <AppText style={[styles.tabLabel, !selected && styles.tabLabelOff]}>{label}</AppText>
        {children}
      </View>
      <View style={[styles.indicator, selected && styles.indicatorOn]} />
    </Pressable>
  );
}

/**
 * The indicator keeps its height of 5 in both states and changes colour alone, so switching tabs
 * does not move the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { fontSize: 18, fontFamily: FONT, color: '#000000', paddingHorizontal: 8, paddingBottom: 8 },
  // The chosen tab's label stands out by its colour and its indicator; the other stays readable.
  tabLabelOff: { color: 'rgba(0,0,0,0.6)' },
  tabBadge: { position: 'absolute', top: -8, right: -16 },
  indicator: { alignSelf: 'stretch', height: 5, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: BRAND },
  body: { flex: 1 },
});
