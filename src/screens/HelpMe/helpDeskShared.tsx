import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { AppText } from '../../components/textScale';
import { isObject, parseJson } from '../../models/decode';
import { SupportRequesterUserModel } from '../../models/supportRequesterUserModel';
import type { HelpDeskParams } from '../../navigation';
import type { ResponsePair } from '../../api_services';
import {
  getAllUnreadSupportRequesterConversationProvider,
  getAllUnreadUserConversationProvider,
  getSupportRequesterUserIdProvider,
  type getIndividualUnreadConversationProvider,
} from '../../providers/helpdesk';
import { BRAND, FONT } from '../../theme';
import { shownText } from './helpDeskFormat';

export const NO_INTERNET = 'No internet connection ;(';
export const SERVER_TROUBLE = 'Something went wrong on our side.';
export const LIST_FAILED = 'Something went wrong. You can try by checking if you have internet connection';

/** The four values the help-desk home, its ticket list and the new-issue form share. */
export type HelpDeskValues = {
  forVisitor: boolean;
  nonMember: boolean;
  requesterId?: string;
  visitorUserId?: string;
};

export const helpDeskValues = (params: HelpDeskParams): HelpDeskValues => ({
  forVisitor: params.forVisitor,
  nonMember: params.nonMember,
  requesterId: 'requesterId' in params ? params.requesterId : undefined,
  visitorUserId: 'visitorUserId' in params ? params.visitorUserId : undefined,
});

/** Back to the route params the values came from. */
export function helpDeskParamsOf(v: HelpDeskValues): HelpDeskParams {
  if (v.forVisitor && v.nonMember)
    return { forVisitor: true, nonMember: true, requesterId: v.requesterId ?? '' };
  if (v.forVisitor) return { forVisitor: true, nonMember: false, visitorUserId: v.visitorUserId ?? '' };
  return { forVisitor: false, nonMember: false };
}

/** The lookup's reply as the record, decoded whatever the status; undefined when it is not one. */
export function requesterRecordOf(pair: ResponsePair | undefined): SupportRequesterUserModel | undefined {
  if (!pair) return undefined;
  try {
    return SupportRequesterUserModel.fromBody(pair[0]);
  } catch {
    return undefined;
  }
}

/** Watches the support-requester lookup of a phone number and hands on its record when it answers. */
export function RequesterLookup({
  phone,
  onRecord,
}: {
  phone: string;
  onRecord: (record: SupportRequesterUserModel | undefined) => void;
}) {
  const { data } = getSupportRequesterUserIdProvider.use(encodeURIComponent(phone));
  useEffect(() => {
    if (data) onRecord(requesterRecordOf(data));
    // The callback is the screen's setter; only a new reply matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  return null;
}

/** The count a reply of an unread-count request holds; undefined when it does not read. */
export function unreadCountOf(pair: ResponsePair | undefined): number | undefined {
  if (!pair) return undefined;
  try {
    const json = parseJson(pair[0]);
    const count = isObject(json) ? json.unread_count : undefined;
    return typeof count === 'number' ? count : undefined;
  } catch {
    return undefined;
  }
}

/** The badge's family and key: the support requester's count when the number is no member's. */
export function caller(record: SupportRequesterUserModel, userId: string) {
  return record.user === null
    ? ({
        family: getAllUnreadSupportRequesterConversationProvider,
        id: shownText(record.helpRequester),
      } as const)
    : ({ family: getAllUnreadUserConversationProvider, id: userId } as const);
}

type CountFamily =
  typeof getAllUnreadSupportRequesterConversationProvider | typeof getIndividualUnreadConversationProvider;

/** A small brand-coloured count; nothing while it loads, when it fails or when it is 0. */
export function UnreadBadge({
  family,
  id,
  style,
  testID,
}: {
  family: CountFamily;
  id: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { data } = family.use(id);
  const count = unreadCountOf(data);
  if (count === undefined || count === 0) return null;
  return (
    <View testID={testID} style={[styles.badge, style]} accessibilityLabel={`${count} unread`}>
      <AppText style={styles.badgeText}>{count}</AppText>
    </View>
  );
}

/** A ticket's status or category on its colour; nothing at all for a ticket without one. */
export function TicketPill({
  text,
  colour,
  style,
  textStyle,
  testID,
}: {
  text: string;
  colour: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (text === '') return null;
  return (
    <View testID={testID} style={[style, { backgroundColor: colour }]}>
      <AppText style={textStyle}>{text}</AppText>
    </View>
  );
}

/** The help desk's title bar with its back arrow. */
export function HelpDeskAppBar({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <View style={styles.appBar}>
      <BackButton testID={`${testID}.back`} onPress={onBack} />
      <AppText accessibilityRole="header" style={styles.title}>
        Help Desk
      </AppText>
      <View style={styles.appBarEnd} />
    </View>
  );
}

export const HelpDeskPage = SafeAreaView;

export const refreshQuietly = (run: () => Promise<unknown>) => {
  run().catch(() => undefined);
};

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 18, fontFamily: FONT },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: FONT,
    fontWeight: '600',
    color: '#000000',
  },
  appBarEnd: { width: 47 },
});
