/*
 * Shows the redemption schedule of one pledge as three summary rows, a totals card and a month
 * calendar with marked days. The dates are first converted for display, then the next date, the
 * set of redemption days and the calendar's bounds are derived from them on each render. Every
 * calendar cell gets its look from that set and the start and end, and the custom header limits
 * paging to the months within the bounds. Nothing is fetched or stored here: all figures come from
 * the route's parameters.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, type ColorValue, type ImageSourcePropType } from 'react-native';
// The month calendar alone: the package's index also brings its agenda, timeline and expandable
// calendars.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { AppText } from '../../components/textScale';
import type { ScreenProps } from '../../navigation';
import { BRAND, SUCCESS_GREEN } from '../../theme';
import { DatePatterns, formatWithPattern } from '../../utils/dates';
import {
  asShown,
  calendarBounds,
  dayKey,
  dayLook,
  frequencyOf,
  getNextInstallmentDate,
  redemptionDays,
} from './schedule';

/**
 * The paths stay literal because the bundler resolves them when it builds.
 */
const NEXT_DATE = require('../../../assets/icons/next_date.png');
const FREQUENCY = require('../../../assets/icons/frequency.png');

/**
 * The first two colour the summary rows; the last one fills the start and end days and also writes
 * today's number.
 */
const LIGHT_BLUE = '#90ABD4';
const ACCENT_BLUE = '#448AFF';
const START_END_BLUE = '#1565C0';

/**
 * A missing date reads N/A, which covers a pledge without an end as well as a schedule with no
 * next date.
 */
const shown = (d: Date | undefined) => (d ? formatWithPattern(d, DatePatterns.yMMMEd) : 'N/A');

/** "Redemption Schedule": the end and next dates, the frequency and the redemption days of one pledge. */
export function CalendarWidget({
  startDate,
  endDate,
  frequency,
  amount,
  installment,
  usesFrequencyCodes,
  balance,
  currency,
}: ScreenProps<'CalendarWidget'>) {
  const navigation = useNavigation();
  // Everything below works on the converted dates, never on the raw parameters, so the rows and
  // the calendar agree on the day.
  const start = asShown(startDate);
  const end = endDate === undefined ? undefined : asShown(endDate);
  // May come back empty for a frequency that is not recognised; the row still shows the text as it
  // was passed.
  const code = frequencyOf(frequency, usesFrequencyCodes);
  // Taken once per render, so that the next date, the bounds and today's mark cannot fall on
  // different days around midnight.
  const now = new Date();
  const next = getNextInstallmentDate(start, end, code, now);
  // Without an end or a usable frequency no day is marked as a redemption, though the start can
  // still be.
  const scheduled = end !== undefined && code ? redemptionDays(start, end, code) : new Set<string>();
  const bounds = calendarBounds(start, end, now);
  const today = dayKey(now);
  // Pledges that carry no currency are shown in shillings.
  const unit = currency ?? 'KSH';
  // Serves as the Total, and as the Balance too when usesFrequencyCodes is off: an amount of 10000
  // then reads "KSH. 10000" in both. With it on, the balance parameter is shown, or nothing after
  // the unit if it is missing.
  const amountText = String(amount);

  return (
    <SafeAreaView style={styles.page} testID="CalendarWidget">
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} testID="CalendarWidget.back" />
        <AppText style={styles.title} accessibilityRole="header">
          Redemption Schedule
        </AppText>
      </View>
      <InfoRow
        colour={SUCCESS_GREEN}
        icon="calendar"
        caption="Pledge End Date "
        value={shown(end)}
        testID="end"
      />
      <InfoRow
        colour={ACCENT_BLUE}
        image={NEXT_DATE}
        caption="Next Redemption Date"
        value={shown(next)}
        testID="next"
      />
      <InfoRow
        colour={LIGHT_BLUE}
        image={FREQUENCY}
        caption="Redemption Frequency"
        value={frequency}
        testID="frequency"
      />
      <View style={styles.panel}>
        <View style={styles.calendar}>
          <Calendar
            testID="CalendarWidget.calendar"
            current={dayKey(start)}
            minDate={bounds.min}
            maxDate={bounds.max}
            firstDay={0}
            hideExtraDays={false}
            customHeader={(header: HeaderProps) => <MonthHeader {...header} bounds={bounds} />}
            theme={{ calendarBackground: PANEL, arrowColor: BRAND, monthTextColor: '#000000' }}
            dayComponent={({ date, state }) => (
              <Day
                date={date}
                state={state}
                look={date ? dayLook(date.dateString, start, end, scheduled) : 'plain'}
                today={today}
              />
            )}
          />
        </View>
        <View style={styles.totals}>
          <Total caption="Total" value={`${unit}. ${amountText}`} testID="total" />
          <Total caption="Installments" value={` ${unit}. ${installment}`} testID="installment" />
          <Total
            caption="Balance"
            value={` ${unit}. ${usesFrequencyCodes ? (balance ?? '') : amountText}`}
            testID="balance"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. The component above can use it
 * because it runs only later.
 */
const PANEL = '#ECF0F1';

/**
 * Begins on Sunday to match firstDay={0} on the calendar; changing one without the other would put
 * the names over the wrong columns.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed by getMonth(), which counts from 0.
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Describes only what is used of the props the calendar passes to a custom header.
 */
type HeaderProps = {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (months: number) => void;
  testID?: string;
};

/** The month's name between its arrows, over the names of the days (weeks begin on Sunday). */
function MonthHeader({
  month,
  addMonth,
  testID,
  bounds,
}: HeaderProps & { bounds: { min: string; max: string } }) {
  // The calendar may call without a month, and then there is nothing to name.
  if (!month) return null;
  // The month is padded so that text order equals time order: "2025-09" sorts before "2025-10",
  // while "2025-9" would sort after it.
  const key = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
  // Bounds are cut to year and month. With a minimum of 2025-01-31, February can go back, as
  // "2025-02" is greater than "2025-01", and January cannot.
  const canGoBack = key > bounds.min.slice(0, 7);
  const canGoOn = key < bounds.max.slice(0, 7);
  // A disabled arrow is kept in place and faded, so the title stays centred and screen readers
  // still hear that the way is closed.
  const arrow = (direction: 'left' | 'right', enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      hitSlop={12}
      testID={`${testID}.${direction}Arrow`}
      style={!enabled && styles.arrowOff}
    >
      <MaterialCommunityIcons
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={28}
        color={BRAND}
        aria-hidden
      />
    </Pressable>
  );
  // The ids build on the one the calendar passes in, so the title and arrows can be found under
  // it.
  return (
    <View testID={testID}>
      <View style={styles.monthRow}>
        {arrow('left', canGoBack)}
        <AppText style={styles.monthTitle} testID={`${testID}.title`}>
          {`${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`}
        </AppText>
        {arrow('right', canGoOn)}
      </View>
      <View style={styles.dayNames}>
        {DAY_NAMES.map((name) => (
          <AppText key={name} style={styles.dayName}>
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

type DayProps = { date?: DateData; state?: string; look: ReturnType<typeof dayLook>; today: string };

function Day({ date, state, look, today }: DayProps) {
  // An empty cell of the same size keeps the rest of the week in its columns.
  if (!date) return <View style={styles.day} />;
  // These are the calendar's own states for days of other months and days beyond the minimum or
  // maximum.
  const outside = state === 'disabled' || state === 'inactive';
  // Both sides are day keys, so no time of day or zone enters the comparison.
  const isToday = date.dateString === today;
  // The days of other months, and those past the bounds, stay grey whatever they hold.
  const fill = outside
    ? undefined
    : look === 'startOrEnd'
      ? START_END_BLUE
      : look === 'redemption'
        ? BRAND
        : undefined;
  // The label adds the meaning of the fill for those who cannot see the colour, and leaves it out
  // for grey days. The look is also exposed through dataSet, which reaches the page as a data
  // attribute on the web; it is spread in because View's types do not declare it. In the text
  // styles later entries win, so today's blue overrides the grey.
  return (
    <View
      style={[styles.day, fill !== undefined && { backgroundColor: fill }]}
      testID={`CalendarWidget.day.${date.dateString}`}
      accessibilityLabel={`${date.dateString}${look === 'plain' || outside ? '' : look === 'redemption' ? ', redemption day' : ', start or end'}`}
      {...{ dataSet: { look: outside ? 'outside' : look } }}
    >
      <AppText
        style={[
          styles.dayText,
          outside && styles.outside,
          isToday && !fill && styles.today,
          fill !== undefined && styles.onFill,
        ]}
      >
        {date.day}
      </AppText>
    </View>
  );
}

/**
 * A row needs either an icon or an image; the types do not enforce this.
 */
type RowProps = {
  colour: ColorValue;
  caption: string;
  value: string;
  testID: string;
  icon?: 'calendar';
  image?: ImageSourcePropType;
};

/**
 * The icon wins if both are given. The image is asserted to exist, so a row with neither breaks
 * that assumption.
 */
function InfoRow({ colour, caption, value, testID, icon, image }: RowProps) {
  return (
    <View style={styles.row} testID={`CalendarWidget.${testID}`}>
      <View style={[styles.square, { backgroundColor: colour }]}>
        {icon ? (
          <MaterialCommunityIcons name={icon} size={20} color="#000000" />
        ) : (
          <Image source={image!} style={styles.icon} />
        )}
      </View>
      <View>
        <AppText style={styles.caption}>{caption}</AppText>
        <AppText style={styles.value} testID={`CalendarWidget.${testID}.value`}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The value arrives fully formatted with its unit; nothing is calculated or grouped here.
 */
function Total({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <AppText style={styles.totalCaption}>{caption}</AppText>
      <AppText style={styles.totalValue} testID={`CalendarWidget.${testID}`}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The totals card floats over the panel: it starts 20 above the panel's edge and is 120 high, so
 * it ends 100 below it, which is exactly the calendar's top margin. Change these three together. A
 * day is a circle because its radius of 16 is half its size of 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 6 },
  // The row's colour at half strength behind its icon.
  square: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.5,
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  caption: { fontWeight: 'bold', color: '#000000' },
  value: { color: '#595959' },
  panel: {
    flex: 1,
    marginTop: 16,
    backgroundColor: PANEL,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  calendar: { marginTop: 100, paddingHorizontal: 8 },
  totals: {
    position: 'absolute',
    top: -20,
    left: 20,
    right: 20,
    height: 120,
    borderRadius: 20,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  column: { alignItems: 'center' },
  totalCaption: { color: 'rgba(255,255,255,0.75)', fontWeight: 'bold' },
  totalValue: { color: '#FFFFFF' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  monthTitle: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  arrowOff: { opacity: 0.3 },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  dayName: { width: 32, textAlign: 'center', color: '#4A4A4A', fontSize: 12 },
  day: { width: 32, height: 32, margin: 4, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: '#000000' },
  outside: { color: '#6B6B6B' },
  today: { color: START_END_BLUE, fontWeight: 'bold' },
  onFill: { color: '#FFFFFF' },
});
