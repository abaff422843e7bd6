/*
 * Draws the bar at the top of Home and controls when each of its requests may start.
 * RequesterLookup draws nothing; it asks for the requester record by phone and reports the outcome
 * to its owner, which turns it into the `state` that HomeHeader receives. The parts that fetch
 * counts or the picture are mounted only in the answered state, so their hooks cannot run with
 * placeholder ids before that. Until then `read` serves only to open the profile screen.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hasInternet } from '../../connectivityStatus';
import { NetworkImage } from '../../components/NetworkImage';
import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { Environment } from '../../environments';
import type { JsonObject } from '../../models/decode';
import { SupportRequesterUserModel } from '../../models/supportRequesterUserModel';
import { pushScreen } from '../../navigation';
import { getProfilePictureProvider } from '../../providers/accounts';
import { getSupportRequesterUserIdProvider, getUnreaaFirebaseNotifications } from '../../providers/helpdesk';
import { getRemainingTriviaCount } from '../../providers/trivia';
import { MAIN_LOGO as LOGO } from '../../startPictures';
import { FONT } from '../../theme';
import { caller, UnreadBadge } from '../HelpMe/helpDeskShared';
import {
  HOME_PLACEHOLDERS,
  lookupRecordOf,
  notificationCountOf,
  profilePictureOf,
  triviaCountOf,
  type HomeIds,
} from './headerRules';

const QUIZ = require('../../../assets/icons/quiz.png');
const LIVE_CHAT = require('../../../assets/icons/colored-live-chat.png');
const USER = require('../../../assets/icons/user.png');

export const NO_INTERNET = 'No internet connection ;(';
const NO_INTERNET_MS = 4000;

/**
 * Where the header stands: the lookup of the member's support-requester record decides when the
 * real session values replace the placeholders. Until it answers nothing is asked with them.
 */
export type HeaderState =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'answered'; ids: HomeIds; requester: JsonObject };

/** Runs an action only when the internet is reachable, else says so. */
async function whenOnline(open: () => void) {
  // The check is awaited, so the screen opens some time after the press, not during it.
  if (await hasInternet()) open();
  else showSnackBar(NO_INTERNET, 'error', NO_INTERNET_MS);
}

/** Watches the lookup and hands on its decoded reply, or its failure. */
export function RequesterLookup({
  phone,
  onAnswer,
}: {
  phone: string;
  /**
   * A record means that the lookup answered; undefined is the sign of failure.
   */
  onAnswer: (record: JsonObject | undefined) => void;
}) {
  // Encoded here because the phone becomes part of a query: a leading plus goes out as %2B.
  const { data, isError } = getSupportRequesterUserIdProvider.use(encodeURIComponent(phone));
  useEffect(() => {
    // Data is tested first, so a reply already held wins over an error. With neither, nothing is
    // reported and the header stays in its waiting form.
    if (data) onAnswer(lookupRecordOf(data));
    else if (isError) onAnswer(undefined);
    // The callback is Home's setter; only the reply matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, isError]);
  // A component without a drawing lets the owner start the lookup by mounting it once the phone is
  // known, and end the watch by removing it.
  return null;
}

/**
 * The bar above the pledge home: notifications, trivia, help desk and profile. `read` is the
 * session as read (undefined until then): the profile screen asks with what it is handed, so it
 * gets the stored values even while the lookup is pending or after it failed.
 */
export function HomeHeader({ state, read }: { state: HeaderState; read: HomeIds | undefined }) {
  const answered = state.kind === 'answered' ? state : undefined;
  // The placeholders only fill the gap before an answer. The comparison below leaves trivia
  // without an id whenever the user id equals the placeholder, even in the answered state, and
  // then no count is requested.
  const ids = answered?.ids ?? HOME_PLACEHOLDERS;
  // The bar spreads its children with space-between, so the empty View in the logo's place keeps
  // the other entries at the right edge.
  return (
    <View style={styles.bar} testID="Home.header">
      {answered ? <NotificationsEntry ids={answered.ids} /> : <View />}
      <View style={styles.end}>
        <TriviaEntry userId={answered && ids.userId !== HOME_PLACEHOLDERS.userId ? ids.userId : undefined} />
        <HelpDeskEntry answered={answered} />
        {answered ? (
          <WatchedProfileEntry ids={answered.ids} />
        ) : (
          <ProfileEntry ids={read} label={state.kind === 'failed' ? 'Profile' : 'My Profile'} />
        )}
      </View>
    </View>
  );
}

function CountBadge({ count, testID }: { count: number; testID: string }) {
  // Zero draws nothing, so callers can pass any count without testing it first.
  if (count === 0) return null;
  return (
    <View style={styles.countBadge} testID={testID}>
      <AppText style={styles.countText}>{count}</AppText>
    </View>
  );
}

function NotificationsEntry({ ids }: { ids: HomeIds }) {
  const { data } = getUnreaaFirebaseNotifications.use(ids.accessToken, ids.userId);
  // Undefined and 0 differ: with 3 the logo carries a badge, with 0 it stands alone, and with
  // undefined the logo is left out as well.
  const count = notificationCountOf(data);
  // Loading or failed: no logo, so the list cannot be opened from here.
  if (count === undefined) return <View />;
  return (
    <Pressable
      testID="Home.notifications"
      accessibilityRole="button"
      accessibilityLabel={count === 0 ? 'Notifications' : `Notifications, ${count} unread`}
      onPress={() => pushScreen('AllNotificationsList')}
    >
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <CountBadge count={count} testID="Home.notifications.count" />
    </Pressable>
  );
}

/**
 * The common frame of the trivia, help desk and profile entries. Children sit in a 40 by 40 box,
 * and the count badges are positioned absolutely against its corner. The spoken label falls back
 * to the visible one.
 */
function Entry({
  testID,
  label,
  accessibilityLabel,
  onPress,
  disabled = false,
  children,
}: {
  testID: string;
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={styles.entry}
      disabled={disabled}
      onPress={onPress}
    >
      <View style={styles.icon}>{children}</View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Separate from TriviaEntry so that the request hook exists only while there is a user id; the
 * entry itself is drawn without one.
 */
function TriviaCount({ userId }: { userId: string }) {
  const { data } = getRemainingTriviaCount.use(userId);
  return <CountBadge count={triviaCountOf(data)} testID="Home.trivia.count" />;
}

/**
 * The press does not depend on the user id: the screen can be opened while the lookup is pending
 * or after it failed, provided the internet is reachable.
 */
function TriviaEntry({ userId }: { userId: string | undefined }) {
  return (
    <Entry
      testID="Home.trivia"
      label="Trivia"
      onPress={() => void whenOnline(() => pushScreen('TriviaHomePage'))}
    >
      <Image source={QUIZ} style={styles.icon} />
      {userId !== undefined && <TriviaCount userId={userId} />}
    </Entry>
  );
}

function HelpDeskEntry({ answered }: { answered: Extract<HeaderState, { kind: 'answered' }> | undefined }) {
  // The requester record decides how the unread count is keyed. With user 1 the request goes out
  // with user_id=1; with a null user and help_requester 11 it goes out with support_requester=11.
  // No badge is mounted before the lookup has answered.
  const badge = answered
    ? caller(SupportRequesterUserModel.fromJson(answered.requester), answered.ids.userId)
    : undefined;
  // Opens without the reachability check that trivia makes, so it also works offline.
  return (
    <Entry
      testID="Home.helpDesk"
      label="Help Desk"
      onPress={() => pushScreen('HelpMeHome', { forVisitor: false, nonMember: false })}
    >
      <View style={styles.chatCircle}>
        <View style={styles.chatInner}>
          <Image source={LIVE_CHAT} style={styles.chatIcon} />
        </View>
      </View>
      {badge && (
        <UnreadBadge family={badge.family} id={badge.id} style={styles.unread} testID="Home.helpDesk.count" />
      )}
    </Entry>
  );
}

/**
 * The spread makes a new object, so the route does not share the one held in Home's state.
 */
const openProfile = (ids: HomeIds) => pushScreen('Profile', { ...ids });

/** Loading and failed forms: the placeholder picture, opened without a reachability check. */
function ProfileEntry({ ids, label }: { ids: HomeIds | undefined; label: string }) {
  // Without ids the session has not been read yet, and the entry is disabled. The test inside
  // onPress also narrows the type for openProfile.
  return (
    <Entry
      testID="Home.myProfile"
      label={label}
      disabled={ids === undefined}
      onPress={() => ids && openProfile(ids)}
    >
      <View style={styles.avatar}>
        <Image source={USER} style={styles.avatarPicture} />
      </View>
    </Entry>
  );
}

function WatchedProfileEntry({ ids }: { ids: HomeIds }) {
  const { data, isError } = getProfilePictureProvider.use(ids.accessToken, ids.userId);
  // Loading and failure share one form and differ only in the label, "My Profile" against
  // "Profile".
  if (!data) return <ProfileEntry ids={ids} label={isError ? 'Profile' : 'My Profile'} />;
  const picture = profilePictureOf(data);
  // Undefined falls back to the placeholder form, which opens without a reachability check. Null
  // goes on to the loaded form below, with no address for the image.
  if (picture === undefined) return <ProfileEntry ids={ids} label="Profile" />;
  // The picture is a path relative to the media folder: "profile/a.png" is loaded from the server
  // base followed by "/media/profile/a.png".
  return (
    <Entry testID="Home.myProfile" label="Profile" onPress={() => void whenOnline(() => openProfile(ids))}>
      <View style={[styles.avatar, styles.avatarLoaded]}>
        <NetworkImage
          testID="Home.myProfile.picture"
          uri={picture === null ? null : `${Environment.serverBase}/media/${picture}`}
          style={styles.avatarPicture}
        />
      </View>
    </Entry>
  );
}

/**
 * Several sizes depend on each other. The avatar's 40 less a border of 1 on each side leaves 38
 * for its picture, the inner chat circle of 30 leaves a coloured ring of 5 inside 40, and the
 * bar's 62 just holds the 60 high logo.
 */
const styles = StyleSheet.create({
  bar: {
    height: 62,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 60, height: 60 },
  entry: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  label: { fontFamily: FONT, fontSize: 11, color: '#000000' },
  countBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14, fontFamily: FONT },
  chatCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#BA90B0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatInner: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 20, height: 20 },
  unread: { position: 'absolute', top: 0, right: -10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#000000',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLoaded: { backgroundColor: '#FFFFFF' },
  avatarPicture: { width: 38, height: 38 },
});
