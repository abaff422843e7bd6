/*
 * Shows one help-desk ticket as a message thread and lets the user answer it. The session read
 * from storage on mount comes first: it marks the thread as read and switches on the live channel,
 * which supplies both the conversation and the write function. The draft lives in a
 * TextController, so the picture screen can work on the same text. Going back through the app bar
 * starts refreshes of the ticket list and the unread counts, using whatever has been loaded by
 * then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../components/NetworkImage';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { buildTextWithLinks, linkRegExp } from '../../custom_linkify';
import { Environment } from '../../environments';
import type { HelpIssueConversationModel } from '../../models/helpIssueConversationModel';
import type { SupportRequesterUserModel } from '../../models/supportRequesterUserModel';
import { pushScreen } from '../../navigation';
import { mediaPicker } from '../../platform/mediaPicker';
import {
  getIndividualUnreadConversationProvider,
  getMyHelpIssuesProvider,
  markThreadAsReadProvider,
} from '../../providers/helpdesk';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { StringExtension } from '../../utils/string_extension';
import { TextController } from '../../utils/textController';
import { useTextController } from '../../utils/useTextController';
import { repairUtf8 } from '../../utils/utf8';
import { categoryColor, formatDate, getStatusColor, MUTED_TEXT, shownText } from './helpDeskFormat';
import {
  caller,
  HelpDeskAppBar,
  HelpDeskPage,
  NO_INTERNET,
  refreshQuietly,
  RequesterLookup,
  SERVER_TROUBLE,
  TicketPill,
} from './helpDeskShared';
import { kindOf } from './mediaKind';
import { composerRadius, sendComposerText } from './threadSend';
import { useTicketThreadSocket } from './useTicketThreadSocket';
import { useSingleFlight } from '../../utils/singleFlight';

/**
 * The id and phonenumber entries of secure storage under the names used here; in the screen it is
 * undefined until the read has settled.
 */
type Session = { accessToken: string; userId: string; phone: string };

/** The caller's picture: a path under the media address, or an address of its own. */
export function avatarUrl(path: string | undefined): string | undefined {
  // No path and an empty one both give undefined, and the message row then draws the person icon.
  if (path === undefined || path === '') return undefined;
  if (/^https?:\/\//.test(path)) return path;
  // Leading slashes are stripped so exactly one follows media: 'users/7.png' and '/users/7.png'
  // give the same address.
  return `${Environment.serverBase}/media/${path.replace(/^\/+/, '')}`;
}

/** The ticket has been closed when its status is exactly "seen and closed"; then no composer shows. */
export function showsComposer(conversation: HelpIssueConversationModel): boolean {
  // The ticket comes with its messages, so the first one answers for the whole thread. An empty
  // conversation has no first message, and the composer stays hidden until one arrives.
  const first = conversation.results[0];
  return first !== undefined && first.helpIssue.issuesStatus !== 'seen and closed';
}

/** One ticket's conversation, live over its channel, with a composer while the ticket is open. */
export function TicketThreadHelpDesk({ ticketId }: { ticketId: string }) {
  const navigation = useNavigation();
  // The composer takes 80% of this. At 400 wide that is 320, and the row's 20 of padding and gap
  // of 8 leave 52 for the 32-wide send icon.
  const { width } = useWindowDimensions();
  // Undefined means the storage read has not settled; until then the channel gets false and the
  // requester lookup is not mounted.
  const [session, setSession] = useState<Session>();
  // Filled in by RequesterLookup and used only on the way back, to find which badge to refresh.
  const [record, setRecord] = useState<SupportRequesterUserModel>();
  // One controller for the life of the screen. It is also handed to the picture screen, so
  // replacing it would part the two drafts.
  const [composer] = useState(() => new TextController());
  const [text, setText] = useTextController(composer);
  const list = useRef<ScrollView>(null);
  // A ref and not state, because the scroll callback must see the value at the time its frame
  // runs, not the one from the render that asked for it.
  const shown = useRef(true);
  // The second argument turns true once a session is stored, whether it was read or filled in
  // after a failed read.
  const { conversation, write } = useTicketThreadSocket(ticketId, session !== undefined);

  useEffect(() => {
    // Raised again on each run, since a change of ticketId first runs the cleanup, which lowers
    // it.
    shown.current = true;
    let live = true;
    // The catch stands before the then, so a failed read still produces a session and the thread
    // is opened all the same.
    UserSecureStorage.readSession(['accessToken', 'id', 'phonenumber'], { phonenumber: 'phone' })
      .catch(() => ({
        values: { accessToken: 'accessToken', id: 'userId', phonenumber: 'phone' },
      }))
      .then(({ values: v }) => {
        // Stops a late read from marking a ticket the user has already left, or from setting a
        // session for it.
        if (!live) return;
        // The mark's reply is not read; it changes nothing on the screen.
        markThreadAsReadProvider.read(ticketId).catch(() => undefined);
        setSession({ accessToken: v.accessToken, userId: v.id, phone: v.phonenumber });
      });
    // Two flags for two lifetimes: live belongs to this run alone and stays down for it, while
    // shown is shared with the scrolling and is raised by the next run.
    return () => {
      live = false;
      shown.current = false;
    };
  }, [ticketId]);

  // Waits for the next animation frame, so a change just made has a chance to be laid out before
  // the end is looked for.
  const scrollToBottom = () =>
    requestAnimationFrame(() => {
      // The frame may come after the screen has gone, when there is nothing left to scroll.
      if (shown.current) list.current?.scrollToEnd({ animated: true });
    });

  // One frame per tap, however long the connectivity check takes.
  const [send] = useSingleFlight(async () => {
    // Sends the text as it stood at the tap, and hands over the connectivity check and the
    // channel's write, so the outcome says which of them failed.
    const outcome = await sendComposerText({
      text,
      userId: session?.userId ?? 'userId',
      ticketId,
      hasInternet,
      write,
    });
    // The draft is cleared only for 'sent'. Offline and channelDown leave it in the composer for
    // another try, and an outcome not named here shows no message.
    if (outcome === 'offline') showSnackBar(NO_INTERNET, 'error', 4000);
    else if (outcome === 'channelDown') showSnackBar(SERVER_TROUBLE, 'error', 4000);
    else if (outcome === 'sent') setText('');
    scrollToBottom();
  });

  // Picks a file and passes it on; nothing is sent from here. The single flight keeps a second tap
  // from opening another picker while the first is up.
  const [attach] = useSingleFlight(async () => {
    let file;
    try {
      file = await mediaPicker.pickImageOrVideo();
    } catch {
      // A failed pick ends like a cancelled one, with the thread unchanged and no message.
      return;
    }
    if (!file) return;
    // The file name decides the kind. 'video' gives isVideo true and isImage false, 'picture' the
    // reverse, and anything else leaves both false.
    const kind = kindOf(file.name);
    pushScreen('ChatImageRedirect', {
      filePath: file.uri,
      isVideo: kind === 'video',
      isImage: kind === 'picture',
      ticketId,
      messageController: composer,
      fileName: file.name,
    });
  });

  // Each refresh runs only if what it needs has loaded: the ticket list needs the session, and the
  // badge needs the requester record as well. None is awaited, so a slow reply does not hold up
  // leaving.
  const back = () => {
    if (session) {
      refreshQuietly(() => getMyHelpIssuesProvider.refresh(session.accessToken, session.userId));
      if (record) {
        // The record and the user id together determine which provider family holds the badge and
        // under which id.
        const badge = caller(record, session.userId);
        refreshQuietly(() => badge.family.refresh(badge.id));
      }
    }
    // Needs only the ticket id, so it runs even when the user goes back before the session has
    // been read.
    refreshQuietly(() => getIndividualUnreadConversationProvider.refresh(ticketId));
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Taken from the first message and used for every row of the user's own; it is undefined while
  // the conversation is empty.
  const avatar = avatarUrl(conversation.results[0]?.userProfileImage);

  return (
    <HelpDeskPage testID="TicketThreadHelpDesk" style={styles.page}>
      {session && <RequesterLookup phone={session.phone} onRecord={setRecord} />}
      <HelpDeskAppBar testID="TicketThreadHelpDesk" onBack={back} />
      <ScrollView ref={list} testID="TicketThreadHelpDesk.messages" contentContainerStyle={styles.list}>
        {conversation.results.map((message, index) => (
          <MessageRow key={message.id} message={message} first={index === 0} avatar={avatar} />
        ))}
      </ScrollView>
      {showsComposer(conversation) && (
        <View style={styles.composerRow}>
          <View style={[styles.composer, { width: width * 0.8, borderRadius: composerRadius(text) }]}>
            <AppTextInput
              testID="TicketThreadHelpDesk.composer"
              accessibilityLabel="Type your response here"
              value={text}
              onChangeText={setText}
              onFocus={scrollToBottom}
              onBlur={scrollToBottom}
              multiline
              placeholder="Type your response here"
              placeholderTextColor="#616161"
              style={styles.composerInput}
            />
            <Pressable
              testID="TicketThreadHelpDesk.attach"
              accessibilityRole="button"
              accessibilityLabel="Send a picture or video"
              onPress={attach}
              hitSlop={8}
            >
              <MaterialIcons name="photo-camera" size={26} color="#424242" />
            </Pressable>
          </View>
          <Pressable
            testID="TicketThreadHelpDesk.send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            hitSlop={8}
          >
            <MaterialIcons name="send" size={32} color="#000000" />
          </Pressable>
        </View>
      )}
    </HelpDeskPage>
  );
}

/**
 * Draws a desk message or one of the user's own. The desk branch returns early with plain text and
 * a date, so the ticket header, links and picture belong to the user's rows alone.
 */
function MessageRow({
  message,
  first,
  avatar,
}: {
  message: HelpIssueConversationModel.Result;
  /**
   * True for the row at index 0, which keeps the ticket number, status and category from being
   * repeated down the thread.
   */
  first: boolean;
  avatar: string | undefined;
}) {
  const text = shownText(message.message);
  const date = formatDate(message.createdAt);
  if (message.isHelpDeskMessage) {
    return (
      <View testID={`TicketThreadHelpDesk.message.${message.id}`} style={styles.row}>
        <View style={styles.sender}>
          <View style={[styles.avatar, styles.deskAvatar]}>
            <AppText style={styles.deskInitials}>HD</AppText>
          </View>
          <AppText style={styles.senderName}>H.D</AppText>
        </View>
        <View style={styles.box}>
          <AppText style={styles.messageText}>{text}</AppText>
          <AppText style={styles.date}>{date}</AppText>
        </View>
      </View>
    );
  }
  const ticket = message.helpIssue;
  // Lowered once, so the pill's colour and its capitalised label start from the same form whatever
  // case the status came in.
  const status = shownText(ticket.issuesStatus).toLowerCase();
  // Keeps its own case for the colour lookup; only the label on the pill is put in capitals.
  const category = shownText(ticket.issueCategory);
  // Anything but a string counts as no picture, so a null here draws no image.
  const picture = typeof message.messageImage === 'string' ? message.messageImage : undefined;
  return (
    <View testID={`TicketThreadHelpDesk.message.${message.id}`} style={styles.row}>
      <View style={styles.sender}>
        {avatar ? (
          <NetworkImage uri={avatar} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]}>
            <MaterialIcons name="person" size={30} color="#FFFFFF" />
          </View>
        )}
        <AppText style={styles.senderName}>You</AppText>
      </View>
      <View style={styles.box}>
        {first && (
          <View testID="TicketThreadHelpDesk.ticket" style={styles.ticket}>
            <View style={styles.ticketLine}>
              <AppText style={styles.ticketNumber}>Ticket {shownText(ticket.ticketNumber)}</AppText>
              <TicketPill
                text={StringExtension.capitalize(status)}
                colour={getStatusColor(status)}
                style={styles.statusPill}
                textStyle={styles.status}
              />
            </View>
            <TicketPill
              text={category.toUpperCase()}
              colour={categoryColor(category)}
              style={styles.chip}
              textStyle={styles.chipText}
            />
          </View>
        )}
        {linkRegExp.test(text) ? (
          buildTextWithLinks(repairUtf8(text), styles.messageText)
        ) : (
          <AppText style={styles.messageText}>{text}</AppText>
        )}
        {picture !== undefined && (
          <NetworkImage
            testID={`TicketThreadHelpDesk.picture.${message.id}`}
            uri={picture}
            accessibilityLabel="Picture sent"
            style={styles.picture}
          />
        )}
        <AppText style={styles.date}>{date}</AppText>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its 50, which makes a circle, and hidden overflow cuts the
 * picture to it. In the composer, minWidth 0 lets the input shrink so the camera icon keeps its
 * place, and maxHeight 120 stops a long draft from growing over the thread.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  sender: { alignItems: 'center', width: 56 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  deskAvatar: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  noAvatar: { backgroundColor: '#757575', alignItems: 'center', justifyContent: 'center' },
  deskInitials: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT },
  senderName: { fontSize: 12, fontFamily: FONT, color: '#000000', marginTop: 2 },
  box: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 15,
    padding: 10,
    gap: 6,
  },
  ticket: { gap: 6 },
  ticketLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ticketNumber: { color: BRAND, fontSize: 16, fontWeight: '600', fontFamily: FONT },
  statusPill: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  status: { fontSize: 14, fontWeight: '600', fontFamily: FONT, color: '#000000' },
  chip: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: '#FFFFFF', fontSize: 12, fontFamily: FONT },
  messageText: { color: '#000000', fontSize: 16, fontWeight: '200', fontFamily: FONT },
  picture: { width: 100, height: 70, borderRadius: 12 },
  date: { alignSelf: 'flex-end', color: MUTED_TEXT, fontSize: 13, fontFamily: FONT },
  composerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  composerInput: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 8, color: '#000000', maxHeight: 120 },
});
