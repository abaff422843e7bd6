/*
 * Shows one notification and runs the effects that go with reading it. The stored session is read
 * once per mount and shared as a promise: the mount effect waits on it to mark the notification
 * read, the removal hook to refresh the unread data, and the action and download handlers to get
 * their values. Leaving goes through the removal hook, and a ref tells that hook when the action
 * has already refreshed. Message text is split into styled spans before drawing, and the card's
 * sizes follow the window.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, Pressable } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BackButton } from './components/BackButton';
import { NetworkImage } from './components/NetworkImage';
import { AppText } from './components/textScale';
import { replaceScreen, replaceStackWith, type ScreenProps } from './navigation';
import { getUnreaaFirebaseNotifications, updateIsReadFirebaseMessage } from './providers/helpdesk';
import { categoryColor, categoryInk } from './screens/Home/notificationLook';
import {
  actionLabel,
  actionTarget,
  formatDateTime,
  NONE,
  type ActionTarget,
} from './screens/Home/notificationPage';
import { downloadPicture, sharePicture } from './screens/Home/notificationPicture';
import { BRAND, FONT } from './theme';
import { UserSecureStorage } from './user_secure_storage';
import { reportWarning } from './utils/debug_log';
import { parseText } from './utils/tagSpans';
import { repairUtf8 } from './utils/utf8';
import { useSingleFlight } from './utils/singleFlight';

type Props = ScreenProps<'GenericNotificationPage'>;

/** The session values the page works with; `signedIn` is false when no token is stored. */
type Session = { phone: string; accessToken: string; userId: string; signedIn: boolean };

/**
 * The result when the store throws, so code waiting on the read gets an object instead of a
 * rejection. The refresh, the read mark and the download test `signedIn` before they use the
 * token.
 */
const PLACEHOLDER_SESSION: Session = {
  phone: 'phone',
  accessToken: 'accessToken',
  userId: 'userId',
  signedIn: false,
};

/**
 * A failed read is reported and turned into the placeholder, which is why the page can chain
 * `then` on this promise without a catch.
 */
async function readPageSession(): Promise<Session> {
  try {
    // A missing entry reads as a default text, so the values alone cannot tell missing from
    // stored. `absent` holds the missing keys, and `signedIn` has to come from it.
    const { values, absent } = await UserSecureStorage.readSession(['phonenumber', 'accessToken', 'id'], {
      phonenumber: 'phone',
    });
    return {
      phone: values.phonenumber,
      accessToken: values.accessToken,
      userId: values.id,
      signedIn: !absent.has('accessToken'),
    };
  } catch (error) {
    reportWarning('The session could not be read', error);
    return PLACEHOLDER_SESSION;
  }
}

// Without a stored token there is no member whose list could change, so nothing is asked.
function refreshUnread(session: Session) {
  if (!session.signedIn) return;
  // No caller waits for the refresh, so its failure is swallowed here; otherwise it would surface
  // as an unhandled rejection.
  getUnreaaFirebaseNotifications.refresh(session.accessToken, session.userId).catch(() => undefined);
}

/**
 * One notification as a card: its title, its message with bold, italic and underlined runs, its
 * picture with download and share, the sending time and an action that leads on. Opening it marks
 * it read; leaving it in any way refreshes the unread notifications of the home screen and list.
 */
export function GenericNotificationPage({
  title,
  body,
  button,
  category,
  navigation: target,
  date,
  id,
  image,
  fromList,
}: Props) {
  // The navigator takes this name, so the prop called `navigation`, which only feeds `actionLabel`
  // and `actionTarget`, is destructured as `target`.
  const navigation = useNavigation();
  // Follows window changes such as rotation. At a height of 800 the card is 600 high, the message
  // at most 240 and the picture 256, leaving roughly 100 for the title row.
  const { width, height } = useWindowDimensions();
  // The read is started once; every action waits for it, so none goes out with a placeholder.
  const [sessionRead] = useState(readPageSession);
  // A ref, because handlers that resume after an await need the current value, and changing it
  // needs no redraw.
  const shown = useRef(true);
  // Set when the unread notifications were already refreshed for the way out being taken.
  const refreshedForLeaving = useRef(false);

  // The ref is set to true again because React's Strict Mode can run an effect, its cleanup and
  // the effect once more on the same instance, and the ref keeps the cleanup's false. `live`
  // belongs to a single run, so a run that was cleaned up cannot mark the notification even if a
  // later one is active.
  useEffect(() => {
    shown.current = true;
    let live = true;
    sessionRead.then((read) => {
      if (!live) return;
      // Marking needs both a notification id and a member. The refresh waits for the reply, since
      // asking earlier could bring back data in which this notification is still unread.
      if (id && read.signedIn) {
        // Any reply counts as marked; a transport failure leaves the counts as they were.
        updateIsReadFirebaseMessage.read(read.accessToken, id).then(
          () => refreshUnread(read),
          () => undefined,
        );
      }
    });
    return () => {
      live = false;
      shown.current = false;
    };
    // The page's own notification is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every way out (the back buttons, the system or browser back, the close icon, the action)
  // passes here, so the unread notifications are refreshed on each.
  usePreventRemove(true, ({ data }) => {
    // Not awaited, so leaving is not held up by the session read or the request. The promise is
    // independent of the page, so the refresh still goes out if the page is gone by then.
    if (!refreshedForLeaving.current) void sessionRead.then(refreshUnread);
    // The hook has held the removal back, so the same action must be dispatched again; without
    // this the page could not be left.
    navigation.dispatch(data.action);
  });

  // Title and body are repaired only with `fromList`, the category in either case. The colours and
  // the action's target are still looked up with the unrepaired props.
  const texts = useMemo(
    () => ({
      title: fromList ? repairUtf8(title) : title,
      body: fromList ? repairUtf8(body) : body,
      category: repairUtf8(category),
    }),
    [fromList, title, body, category],
  );
  // Keyed on the text alone, so redraws such as the one after measuring the message do not parse
  // it again.
  const spans = useMemo(() => parseText(texts.body, 'combine'), [texts.body]);
  const sentOn = formatDateTime(date);
  const label = actionLabel(button, target);
  // Undefined until the content is first measured; up to then only the maximum height applies.
  // With a cap of 240, content of 100 gives a box of 120, while content of 300 would give 320, is
  // held at 240 and scrolls.
  const [messageHeight, setMessageHeight] = useState<number | undefined>(undefined);
  const messageCap = height * 0.3;

  // Going back triggers the removal hook, so no refresh is needed here. With no screen behind this
  // one the press does nothing.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const lead = (to: ActionTarget, values: Session) => {
    switch (to) {
      case 'home':
        // Going back from here would pop just one screen, so with `fromList` the whole stack is
        // replaced by Home. Otherwise the page simply closes.
        if (fromList) replaceStackWith('Home');
        else close();
        return;
      case 'airtime':
        return replaceScreen('BuyAirtimeHome', { forWho: 'myself', phone: values.phone });
      case 'trivia':
        return replaceScreen('TriviaHomePage');
      case 'pledges':
        return replaceScreen('MyPledgesGrid', { accessToken: values.accessToken, userId: values.userId });
    }
  };

  // Waits for the session first, because the airtime and pledges screens are opened with values
  // from it.
  const onAction = async () => {
    const values = await sessionRead;
    // The page may have been left during the wait; going on would then replace whatever screen the
    // member is on now.
    if (!shown.current) return;
    // Runs before the target is known, so a press that leads nowhere still refreshes.
    refreshUnread(values);
    const to = actionTarget(button, title, target);
    if (to === undefined) return;
    // Has to be set before `lead`, whose navigation runs the removal hook; set later, the hook
    // would refresh a second time. A press without a target returns above and leaves it false, so
    // a later exit refreshes as usual.
    refreshedForLeaving.current = true;
    lead(to, values);
  };

  const [onDownload] = useSingleFlight(async () => {
    if (!image) return;
    const values = await sessionRead;
    // When signed out, undefined is passed instead of the placeholder token. The callback lets the
    // download ask at any later moment whether the page is still shown.
    await downloadPicture(image, values.signedIn ? values.accessToken : undefined, () => shown.current);
  });

  // Sharing depends on a picture: without one the press ends here, even if there is text. The
  // texts passed on are the ones drawn, not the raw props.
  const [onShare] = useSingleFlight(() => image && sharePicture(image, texts.title, texts.body));

  const border = categoryColor(category);

  return (
    <View style={styles.page} testID="GenericNotificationPage">
      <View style={styles.bar}>
        <View style={styles.barSide}>
          {fromList ? (
            <BackButton testID="GenericNotificationPage.back" onPress={close} />
          ) : (
            <IconButton
              testID="GenericNotificationPage.back"
              icon="arrow-left"
              accessibilityLabel="Back"
              onPress={close}
            />
          )}
        </View>
        <AppText
          style={styles.category}
          numberOfLines={1}
          accessibilityRole="header"
          testID="GenericNotificationPage.category"
        >
          {texts.category}
        </AppText>
        <View style={styles.barSide} />
      </View>

      <View style={[styles.card, { borderColor: border, height: height * 0.75 }]}>
        <View style={styles.titleRow}>
          <AppText style={[styles.title, { width: width * 0.7 }]} testID="GenericNotificationPage.title">
            {title === NONE ? '' : texts.title}
          </AppText>
          <IconButton
            testID="GenericNotificationPage.close"
            icon="close"
            accessibilityLabel="Close"
            onPress={close}
          />
        </View>
        <ScrollView
          style={[
            styles.message,
            { maxHeight: messageCap },
            messageHeight !== undefined && { height: Math.min(messageHeight + 20, messageCap) },
          ]}
          onContentSizeChange={(_w, h) => setMessageHeight(h)}
          testID="GenericNotificationPage.message"
        >
          <AppText style={styles.body} testID="GenericNotificationPage.body">
            {spans.map((span, index) => (
              <AppText
                key={index}
                style={
                  span.styled && [
                    styles.styledSpan,
                    span.bold && styles.bold,
                    span.italic && styles.italic,
                    span.underline && styles.underline,
                  ]
                }
              >
                {span.text}
              </AppText>
            ))}
          </AppText>
        </ScrollView>
        {image ? (
          <NetworkImage
            uri={image}
            style={[styles.picture, { height: height * 0.32 }]}
            testID="GenericNotificationPage.picture"
          />
        ) : null}
      </View>

      <View style={styles.under}>
        <View style={styles.tools}>
          <IconButton
            testID="GenericNotificationPage.download"
            icon="download"
            mode="contained"
            containerColor="#FFFFFF"
            iconColor={BRAND}
            style={styles.tool}
            accessibilityLabel="Download picture"
            onPress={onDownload}
          />
          <IconButton
            testID="GenericNotificationPage.share"
            icon="share-variant"
            mode="contained"
            containerColor="#FFFFFF"
            iconColor={BRAND}
            style={styles.tool}
            accessibilityLabel="Share"
            onPress={onShare}
          />
        </View>
        {sentOn !== undefined ? (
          <AppText
            style={styles.sentOn}
            testID="GenericNotificationPage.sentOn"
          >{`Sent on: ${sentOn}`}</AppText>
        ) : null}
      </View>

      <View style={styles.actionRow}>
        <Pressable
          testID="GenericNotificationPage.action"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void onAction()}
        >
          <AppText style={[styles.action, { color: categoryInk(category) }]}>{label}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

// The spec's light grey reads at 2.3:1 on white; this grey of the same kind reads at 5.3:1.
const SENT_ON_GREY = '#6B6B6B';

/**
 * Several entries work as pairs. The two `barSide` boxes have equal width, which keeps the
 * category centred. `flexGrow: 0` stops the message from filling the card, and the picture's
 * automatic top margin pushes it to the bottom edge. `actionRow` takes the height left below the
 * card and sets its label at the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 70,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barSide: { width: 56, alignItems: 'flex-start' },
  category: {
    flex: 1,
    textAlign: 'center',
    color: '#000000',
    fontWeight: '700',
    fontSize: 22,
    fontFamily: FONT,
  },
  card: {
    marginHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12 },
  title: { color: '#000000', fontWeight: '700', fontSize: 20, fontFamily: FONT },
  message: { flexGrow: 0, paddingHorizontal: 12 },
  body: { color: '#000000', fontSize: 14, fontFamily: FONT },
  styledSpan: { fontFamily: FONT, fontSize: 14.5 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  picture: {
    width: '100%',
    marginTop: 'auto',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  under: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  tools: { flexDirection: 'row' },
  tool: { elevation: 2 },
  sentOn: { color: SENT_ON_GREY, fontSize: 13, fontFamily: FONT, flexShrink: 1, textAlign: 'right' },
  actionRow: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  action: { fontWeight: '700', fontSize: 20, fontFamily: FONT },
});
