/*
 * Shows a pledge's statements and contributors as two tabs, each with a list and a CSV export. The
 * outer component owns the chosen tab, the export lock and the edit dialog's texts; the generic
 * page draws whichever list is shown and passes taps and scroll edges back up. Raw entries become
 * display values through the row helpers before a line is drawn. A single helper decides whether a
 * line can be pressed and also which dialog the press opens, so the two stay in step.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkImage } from '../../../components/NetworkImage';
import { AppText } from '../../../components/textScale';
import type { JsonValue } from '../../../models/decode';
import type {
  CampaignDatum,
  Contributor,
  PledgeStatement,
  PledgeStatementModel,
} from '../../../models/pledgeStatementModel';
import { BRAND, FONT } from '../../../theme';
import { TextController } from '../../../utils/textController';
import { showInKindEditDialog, showRejectedReasonDialog, type InKindFields } from './InKindDialogs';
import { exportStatementList, type ExportKind } from './statementExport';
import { contributorRow, rowAction, shownText, statementRow, type Channel } from './statementRows';

export type StatementTabsProps = {
  /** The first entry of the pledge's statement reply: its statement and contributor lists. */
  result: PledgeStatementModel.Result;
  /** The entry's first campaign datum (pledge type, campaign title). */
  datum: CampaignDatum;
  /** The pledge's payment code: key of the statement refresh and of the exports. */
  paymentCode: string;
  accessToken: string;
  /** A list reached its top or bottom edge: the details page scrolls to that end. */
  onListEdge?: (edge: 'top' | 'bottom') => void;
};

/**
 * React Native's bundler finds pictures by the literal path inside require, so these paths cannot
 * be put together from variables at run time.
 */
const USER = require('../../../../assets/icons/user.png');
const EXCEL = require('../../../../assets/icons/excel.png');
/**
 * The Record type demands a picture for each icon name a channel can have, so a new name without
 * one fails the type check.
 */
const CHANNEL_ICONS: Record<Channel['icon'], number> = {
  mpesa: require('../../../../assets/icons/mpesa.png'),
  cheque: require('../../../../assets/icons/cheque.png'),
  bank: require('../../../../assets/icons/bank.png'),
  paypal: require('../../../../assets/icons/paypal.png'),
  card: require('../../../../assets/icons/card.png'),
  money: require('../../../../assets/icons/money.png'),
};
/**
 * Tints only the money icon; the other channel pictures keep their own colours.
 */
const CASH_GREEN = '#27AE60';
// Black at 40% and 50% on white reads at 2.8:1 and 3.9:1; at 60% it reads at 5.7:1.
const HINT = 'rgba(0, 0, 0, 0.6)';

/**
 * The statements and contributors tabs of a pledge's details, with their exports; an in-kind
 * pledge has the statements alone, whose pending and rejected lines open the edit and the reason.
 */
export function StatementTabs({ result, datum, paymentCode, accessToken, onListEdge }: StatementTabsProps) {
  // The comparison is exact. Any other pledge type gets both tabs, but payment modes are shown for
  // "monetary" alone, so a third type would have two tabs and no modes.
  const inKind = datum.pledgeType === 'in-kind';
  const [tab, setTab] = useState<ExportKind>('statements');
  // Derived on each render and not stored, so an in-kind pledge shows its statements even if the
  // tab state still says contributors.
  const shown: ExportKind = inKind ? 'statements' : tab;
  // The edit dialog's texts and currency live as long as the details page.
  const fields = useRef<InKindFields>({
    value: new TextController(),
    description: new TextController(),
    currency: new TextController('KSH'),
  }).current;
  // One object for all exports of this component. As a ref it keeps its identity between renders,
  // and a change to it causes no render.
  const progress = useRef({ current: '' }).current;
  // A ref and not state, because it must change at once: two quick taps could both read an old
  // state value before the next render, whereas the second tap already sees true here.
  const exporting = useRef(false);

  const runExport = (kind: ExportKind) => {
    // Both exports write the same file: one at a time, and a tap meanwhile does nothing.
    if (exporting.current) return;
    // Set before any asynchronous work begins, so no other tap can slip in between the check and
    // the start.
    exporting.current = true;
    // With a count of 0 the export makes no request and only tells the user that there is nothing
    // to export.
    const count = kind === 'statements' ? result.pledgeStatement.length : result.contributor.length;
    void exportStatementList(kind, {
      count,
      title: shownText(datum.campaignDescription),
      paymentCode,
      accessToken,
      progress,
    }).finally(() => {
      // Runs after success and failure alike; if it ran only on success, one broken export would
      // block both buttons until the component is mounted again.
      exporting.current = false;
    });
  };

  // Opens the dialog that suits the line; a line without an action falls through both branches and
  // does nothing.
  const tapStatement = (s: PledgeStatement) => {
    const action = rowAction(s, inKind);
    if (action === 'edit') {
      // The controllers are shared by all lines, so they are overwritten before the dialog opens.
      // Without this the dialog would start with the texts of the line edited before. This also
      // means that text typed and then cancelled is gone at the next tap.
      fields.value.setText(shownText(s.transcationAmount));
      fields.description.setText(shownText(s.description));
      // The dialog's result is not needed here, because the update itself starts the refresh that
      // renews the list.
      void showInKindEditDialog({ accessToken, paymentCode, id: shownText(s.id), fields });
    } else if (action === 'reason') {
      void showRejectedReasonDialog(shownText(s.reason));
    }
  };

  // An in-kind pledge gets a list of one tab, so contributors cannot be selected for it. The
  // counts are the lengths of the lists in this result, not totals from the server.
  const tabs: { kind: ExportKind; label: string; count: number }[] = [
    { kind: 'statements', label: 'Statements', count: result.pledgeStatement.length },
    ...(inKind
      ? []
      : [{ kind: 'contributors' as const, label: 'Contributors', count: result.contributor.length }]),
  ];

  return (
    <View testID="StatementTabs" style={styles.root}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((t) => (
          <Pressable
            key={t.kind}
            testID={`StatementTabs.tab.${t.kind}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown === t.kind }}
            style={[styles.tab, shown === t.kind && styles.tabSelected]}
            onPress={() => setTab(t.kind)}
          >
            <AppText style={[styles.tabLabel, shown === t.kind && styles.tabLabelSelected]}>
              {t.label}
            </AppText>
            {t.count > 0 && (
              <View style={styles.count} testID={`StatementTabs.count.${t.kind}`}>
                <AppText style={styles.countText}>{String(t.count)}</AppText>
              </View>
            )}
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        {shown === 'statements' ? (
          <Page
            kind="statements"
            hint="Pull to refresh statements"
            empty="No Statements At The Moment. Make A Payment First"
            items={result.pledgeStatement}
            onExport={() => runExport('statements')}
            onListEdge={onListEdge}
            renderRow={(s, i) => (
              <StatementLine
                key={i}
                statement={s}
                inKind={inKind}
                monetary={datum.pledgeType === 'monetary'}
                onPress={() => tapStatement(s)}
              />
            )}
          />
        ) : (
          <Page
            kind="contributors"
            hint="Pull to refresh contributors"
            empty="No Contributors At The Moment"
            items={result.contributor}
            onExport={() => runExport('contributors')}
            onListEdge={onListEdge}
            renderRow={(c, i) => <ContributorLine key={i} contributor={c} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * T ties the items to the row renderer: a page given contributors accepts only a renderer for
 * contributors.
 */
type PageProps<T> = {
  kind: ExportKind;
  hint: string;
  empty: string;
  items: T[];
  onExport: () => void;
  onListEdge?: (edge: 'top' | 'bottom') => void;
  renderRow: (item: T, index: number) => React.ReactElement;
};

/**
 * Draws the hint, the export button and either the list or the message for an empty one. It knows
 * nothing about statements or contributors beyond the kind, which goes into the test ids and sets
 * the button's width.
 */
function Page<T>({ kind, hint, empty, items, onExport, onListEdge, renderRow }: PageProps<T>) {
  // The edge the list was at on the last scroll event. It only serves to compare events and never
  // affects what is drawn, so it is a ref; as state it would render the page during scrolling.
  const atEdge = useRef<'top' | 'bottom' | undefined>(undefined);
  // The page follows a list that reaches one of its ends by scrolling, not by overscrolling.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // All three are measured in the same units, with the offset counted from the top of the
    // content.
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const y = contentOffset.y;
    // The largest offset without overscroll: content 1000 high in a 400 high viewport gives 600.
    // Content shorter than the viewport would give a negative number, so it is held at 0.
    const end = Math.max(0, contentSize.height - layoutMeasurement.height);
    // An offset within 1 of an end counts as that end, since offsets can be fractional: with an
    // end of 600, 0.4 is the top, 599.5 the bottom and 300 neither. Offsets of -20 or 620 are
    // overscroll and give undefined. When the end is 0, an offset of 0 is the top, because that
    // test comes first.
    const edge = y >= 0 && y < 1 ? 'top' : y <= end && end - y < 1 ? 'bottom' : undefined;
    // Scroll events keep coming while the list rests at an edge; comparing with the last edge
    // reports each arrival once.
    if (edge && edge !== atEdge.current) onListEdge?.(edge);
    // Undefined is stored too. Leaving an edge thereby clears it, and coming back to the same edge
    // is reported again.
    atEdge.current = edge;
  };
  return (
    <View style={styles.page} testID={`StatementTabs.page.${kind}`}>
      <View style={styles.pageHead}>
        <AppText style={styles.hint}>{hint}</AppText>
        <Pressable
          testID={`StatementTabs.export.${kind}`}
          accessibilityRole="button"
          accessibilityLabel={`Export ${kind}`}
          style={[styles.export, kind === 'contributors' && styles.exportContributors]}
          onPress={onExport}
        >
          <AppText style={styles.exportText}>Export</AppText>
          <Image source={EXCEL} style={styles.excel} />
        </Pressable>
      </View>
      {items.length === 0 ? (
        <View style={styles.emptyBox}>
          <AppText testID={`StatementTabs.empty.${kind}`} style={styles.empty}>
            {empty}
          </AppText>
        </View>
      ) : (
        <FlatList
          testID={`StatementTabs.list.${kind}`}
          data={items}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item, index }) => renderRow(item, index)}
          ItemSeparatorComponent={Gap}
          nestedScrollEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

/**
 * Defined once at module level so that the list gets the same component type on each render; one
 * created inside Page would make React mount all the separators anew.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Shows the user's picture, or the bundled placeholder when there is no usable address.
 */
function Avatar({ uri }: { uri: JsonValue }) {
  // The field is raw JSON and may be null or of another type, so anything but a non-empty string
  // is treated as no picture.
  const address = typeof uri === 'string' && uri !== '' ? uri : undefined;
  return address ? (
    <NetworkImage uri={address} style={styles.avatar} />
  ) : (
    <Image source={USER} style={styles.avatar} />
  );
}

/**
 * The two flags are separate because a pledge can be neither: inKind shapes the row's contents and
 * action, monetary only decides whether the payment mode is drawn.
 */
type LineProps = { statement: PledgeStatement; inKind: boolean; monetary: boolean; onPress: () => void };

/**
 * Takes its texts from statementRow, where an undefined description or amount means that the
 * element is left out, not drawn empty.
 */
function StatementLine({ statement, inKind, monetary, onPress }: LineProps) {
  const row = statementRow(statement, inKind);
  const status = (
    <View style={styles.statusBox}>
      <AppText style={styles.small}>Status:</AppText>
      <View style={[styles.chip, { backgroundColor: row.statusColour }]}>
        <AppText style={styles.chipText}>{row.status}</AppText>
      </View>
    </View>
  );
  // Built apart from its wrapper so that pressable and plain lines look exactly the same. Without
  // a payment mode the status is the only item in the lower row, and statusAlone moves it to the
  // right.
  const body = (
    <View style={styles.card} testID="StatementTabs.statement">
      <View style={styles.row}>
        <Avatar uri={statement.userImage} />
        <View style={styles.texts}>
          <AppText style={styles.name}>{row.name}</AppText>
          {row.description !== undefined && (
            <AppText style={styles.small} numberOfLines={1} ellipsizeMode="tail">
              {row.description}
            </AppText>
          )}
          <AppText style={styles.grey}>{row.time}</AppText>
        </View>
        {row.amount !== undefined && <AppText style={styles.amount}>{row.amount}</AppText>}
      </View>
      <View style={[styles.row, styles.statusRow, !monetary && styles.statusAlone]}>
        {status}
        {monetary && (
          <View style={styles.statusBox}>
            <AppText style={styles.small}>Payment Mode:</AppText>
            <Image
              source={CHANNEL_ICONS[row.channel.icon]}
              style={[styles.channel, row.channel.icon === 'money' && { tintColor: CASH_GREEN }]}
            />
            <AppText style={styles.small}>{row.channel.label}</AppText>
          </View>
        )}
      </View>
    </View>
  );
  // Asks the same question as tapStatement, with the same arguments. Lines without an action get
  // no Pressable, so assistive technology does not announce them as buttons.
  return rowAction(statement, inKind) ? (
    <Pressable accessibilityRole="button" accessibilityHint="Opens this contribution" onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

/**
 * Contributor lines are for reading only and have no press action, even though they share the card
 * look of the statement lines.
 */
function ContributorLine({ contributor }: { contributor: Contributor }) {
  const row = contributorRow(contributor);
  return (
    <View style={[styles.card, styles.row]} testID="StatementTabs.contributor">
      <Avatar uri={contributor.userImage} />
      <View style={styles.texts}>
        <AppText style={styles.name}>{row.name}</AppText>
        <AppText style={styles.grey}>{row.since}</AppText>
      </View>
      <View style={styles.total}>
        <AppText style={styles.small}>Total</AppText>
        <AppText style={styles.amount}>{row.total}</AppText>
      </View>
    </View>
  );
}

/**
 * The flex of 1 on root, pages and page passes a bounded height down to the list. Without it the
 * list could grow to its full content and would no longer scroll by itself, so no edge would be
 * reported.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  tabBar: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: BRAND },
  tabLabel: { fontFamily: FONT, fontSize: 15, color: '#616161' },
  tabLabelSelected: { color: BRAND, fontWeight: 'bold' },
  count: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 2,
    marginTop: -6,
  },
  countText: { color: '#FFFFFF', fontSize: 11, fontFamily: FONT },
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  pageHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  hint: { fontFamily: FONT, fontSize: 13, color: HINT, flexShrink: 1 },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: BRAND,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  exportContributors: { width: 96 },
  exportText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 14 },
  excel: { width: 20, height: 20, resizeMode: 'contain' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  empty: { fontFamily: FONT, fontSize: 15, color: HINT, textAlign: 'center' },
  listContent: { paddingBottom: 16 },
  gap: { height: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.06)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { fontFamily: FONT, fontSize: 15, fontWeight: 'bold', color: '#000000' },
  small: { fontFamily: FONT, fontSize: 13, color: '#000000' },
  grey: { fontFamily: FONT, fontSize: 12, color: '#757575' },
  amount: { fontFamily: FONT, fontSize: 15, fontWeight: 'bold', color: '#000000' },
  total: { alignItems: 'flex-end' },
  statusRow: { justifyContent: 'space-between', marginTop: 10 },
  statusAlone: { justifyContent: 'flex-end' },
  statusBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 12 },
  channel: { width: 24, height: 18, resizeMode: 'contain' },
});
