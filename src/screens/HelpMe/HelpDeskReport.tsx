/*
 * Shows a caller's help tickets and leads to a ticket's thread or to the form for a new one. The
 * stored session is read first, and only then is the list mounted, so its query starts with a
 * settled token and user id. The route's values then decide which query family and key are used.
 * The reply is decoded into cards, each of which opens its thread by the ticket's id.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/textScale';
import { HelpIssueDetailsModel } from '../../models/helpIssueDetailsModel';
import { pushScreen } from '../../navigation';
import {
  getIndividualUnreadConversationProvider,
  getMyHelpIssuesProvider,
  getNonMemberHelpIssuesProvider,
} from '../../providers/helpdesk';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { StringExtension } from '../../utils/string_extension';
import { categoryColor, formatDate, getStatusColor, MUTED_TEXT, shownText } from './helpDeskFormat';
import {
  helpDeskParamsOf,
  LIST_FAILED,
  TicketPill,
  UnreadBadge,
  type HelpDeskValues,
} from './helpDeskShared';

const DOCUMENT = require('../../../assets/icons/document.png');

/** The list's family and key: the support requester's tickets, or the user's. */
export function ticketListOf(values: HelpDeskValues, accessToken: string, storedUserId: string) {
  // Tested first, so a non-member gets the requester's tickets even if forVisitor is also set.
  if (values.nonMember) {
    // "as const" types the key as a pair and not as an array of any length, which lets the caller
    // spread it into the family's use().
    return { family: getNonMemberHelpIssuesProvider, key: [accessToken, values.requesterId ?? ''] } as const;
  }
  // For a visitor the stored id is not used, even when the visitor's own is missing: with a stored
  // "1", a visitorUserId of "7" gives the key [token, "7"], and an undefined one gives [token,
  // ""].
  const userId = values.forVisitor ? (values.visitorUserId ?? '') : storedUserId;
  return { family: getMyHelpIssuesProvider, key: [accessToken, userId] } as const;
}

/**
 * A body that does not decode becomes undefined, which the list shows with the same message as a
 * failed request.
 */
function decodeTickets(body: string): HelpIssueDetailsModel | undefined {
  try {
    return HelpIssueDetailsModel.fromBody(body);
  } catch {
    return undefined;
  }
}

/** The "Report" tab: the caller's tickets and the "Report Issue" button. */
export function HelpDeskReport(values: HelpDeskValues) {
  // Undefined means the stored session has not been read yet. The token and the id are set
  // together, so the list never sees one without the other.
  const [session, setSession] = useState<{ accessToken: string; userId: string }>();

  useEffect(() => {
    // Lowered on unmount, so that a read finishing later sets no state. A failed read still sets a
    // session, made of literal placeholder texts, so the spinner gives way to the list and
    // whatever its request brings.
    let live = true;
    UserSecureStorage.readSession(['accessToken', 'id'])
      .then(({ values: v }) => live && setSession({ accessToken: v.accessToken, userId: v.id }))
      .catch(() => live && setSession({ accessToken: 'accessToken', userId: 'userId' }));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="HelpDeskReport" style={styles.page}>
      <View style={styles.body}>
        {session ? (
          <TicketList values={values} {...session} />
        ) : (
          <ActivityIndicator color={BRAND} style={styles.centre} />
        )}
      </View>
      <Pressable
        testID="HelpDeskReport.reportIssue"
        accessibilityRole="button"
        style={styles.report}
        onPress={() => pushScreen('ReportIssueHelpDesk', helpDeskParamsOf(values))}
      >
        <Image source={DOCUMENT} style={styles.reportIcon} />
        <AppText style={styles.reportText}>Report Issue</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Kept apart from the screen so that its query hook can wait for the session: a hook cannot be
 * called conditionally, but a component can be mounted conditionally.
 */
function TicketList({
  values,
  accessToken,
  userId,
}: {
  values: HelpDeskValues;
  accessToken: string;
  /**
   * The stored user's id; it has no effect on the list of a visitor or a non-member.
   */
  userId: string;
}) {
  const list = ticketListOf(values, accessToken, userId);
  // Stands before every early return, so that the hook runs on each render.
  const reply = list.family.use(...list.key);
  if (reply.isPending)
    return <ActivityIndicator testID="HelpDeskReport.loading" color={BRAND} style={styles.centre} />;
  // The pending case has already returned, so undefined here means that there is no usable reply,
  // not that one is still awaited.
  const tickets = reply.data ? decodeTickets(reply.data[0]) : undefined;
  if (reply.isError || !tickets) return <AppText style={styles.centreText}>{LIST_FAILED}</AppText>;
  // An empty list is a successful answer, and gets its own text instead of the failure message.
  if (tickets.results.length === 0) {
    return (
      <AppText style={styles.centreText}>
        No Issues/Tickets at the moment. Report an issue first to be able to view them here.
      </AppText>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {tickets.results.map((ticket, i) => (
        <TicketCard key={i} ticket={ticket} />
      ))}
    </ScrollView>
  );
}

/**
 * Draws one ticket from text forms of its fields. The same id text goes to the unread badge, the
 * test ids and the thread that a tap opens, so they all refer to one ticket.
 */
function TicketCard({ ticket }: { ticket: HelpIssueDetailsModel.Result }) {
  const id = shownText(ticket.id);
  const status = shownText(ticket.issuesStatus);
  // Kept as the server sent it, because categoryColor is given this form; only the pill's label is
  // capitalised, so "suggestion" is shown as "Suggestion".
  const category = shownText(ticket.issueCategory);
  return (
    <Pressable
      testID={`HelpDeskReport.ticket.${id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => pushScreen('TicketThreadHelpDesk', { ticketId: id })}
    >
      <View style={styles.row}>
        <AppText style={styles.ticketNumber}>Ticket {shownText(ticket.ticketNumber)}</AppText>
        <View style={styles.statusBox}>
          <UnreadBadge
            testID={`HelpDeskReport.unread.${id}`}
            family={getIndividualUnreadConversationProvider}
            id={id}
            style={styles.cardBadge}
          />
          <TicketPill
            testID={`HelpDeskReport.status.${id}`}
            text={status}
            colour={getStatusColor(status)}
            style={styles.statusPill}
            textStyle={styles.status}
          />
        </View>
      </View>
      <View style={styles.row}>
        <TicketPill
          testID={`HelpDeskReport.category.${id}`}
          text={StringExtension.capitalize(category)}
          colour={categoryColor(category)}
          style={styles.chip}
          textStyle={styles.chipText}
        />
        <AppText style={styles.date}>{formatDate(ticket.createdAt)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The report button is laid out below the list and does not float over it: the body's flex takes
 * the remaining height, so the list needs no extra bottom padding to keep its last card visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1 },
  centreText: { textAlign: 'center', margin: 24, fontFamily: FONT, color: '#000000' },
  list: { padding: 16, gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ticketNumber: { color: BRAND, fontSize: 16, fontWeight: '600', fontFamily: FONT },
  statusBox: { flexDirection: 'row', alignItems: 'center' },
  // Beside the status: over the pill's left edge it hid a part of the pill.
  cardBadge: { marginRight: 4 },
  // The status colours are too light for text on white; as the pill's colour they keep their
  // meaning and the dark text on them stays readable.
  statusPill: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  status: { fontSize: 14, fontWeight: '600', fontFamily: FONT, color: '#000000' },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: '#FFFFFF', fontSize: 12, fontFamily: FONT },
  date: { color: MUTED_TEXT, fontSize: 13, fontFamily: FONT },
  report: {
    alignSelf: 'flex-end',
    margin: 16,
    width: 140,
    height: 50,
    borderRadius: 20,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  reportIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  reportText: { color: '#FFFFFF', fontFamily: FONT, fontWeight: '600' },
});
