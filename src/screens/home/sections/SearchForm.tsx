import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
// The icons by file, not through the set's index: the first download carries only the form's own.
import { OnwardDateCalendar, ReturnDateCalendar } from '../../../components/icons/CalendarIcons';
import { SwapButtonIcon } from '../../../components/icons/HomeIcons';
import { LocationFrom, LocationTo } from '../../../components/icons/LocationIcons';
import { R } from '../../../res';
import { formatFieldDay, type Day } from '../../days';
import { useToday } from '../../useToday';
import { NO_CITY } from '../logic/searchForm';
import { DayLinks } from './DayLinks';
import type { SearchFormHandlers } from '../useSearchForm';
import type { ThemeColor } from '../../../state/ThemeContext';
import { useTexts } from '../../../i18n';

const SELECTED_DOT = '#1976D2';
const PLACEHOLDER_GREY = R.color.lightgrey;

export type SearchFormProps = {
  fromText: string;
  toText: string;
  isOneWay: boolean;
  onwardDate: Day | undefined;
  returnTripDate: Day;
  primaryColor: ThemeColor;
  swapbackground: ThemeColor;
  handlers: SearchFormHandlers;
  openCityPicker: (mode: 'From' | 'To') => void;
  openDatePicker: (title: 'From' | 'To') => void;
  handleButtonClick: () => void;
};

/** The search panel: trip type, the two cities with the swap, the travel days and "SEARCH BUSES". */
export const SearchForm = memo(function SearchForm(props: SearchFormProps) {
  const today = useToday();
  const { t } = useTexts();
  const { fromText, toText, isOneWay, onwardDate, returnTripDate, primaryColor, swapbackground, handlers } = props;
  const { openCityPicker, openDatePicker, handleButtonClick } = props;
  return (
    <View style={[styles.panel, { backgroundColor: primaryColor }]} testID="home.search">
      <View style={styles.tripRow} accessibilityRole="radiogroup">
        <TripTypeRadio
          label={t('home.trip.oneWay')}
          selected={isOneWay}
          onPress={() => handlers.handleTripType(true)}
          testID="home.trip.oneway"
        />
        <TripTypeRadio
          label={t('home.trip.roundTrip')}
          selected={!isOneWay}
          onPress={() => handlers.handleTripType(false)}
          testID="home.trip.roundtrip"
        />
      </View>

      <View style={styles.box}>
        <Field
          icon={<LocationFrom />}
          label={t('home.from')}
          value={fromText === NO_CITY ? t('home.leavingFrom') : fromText}
          placeholder={fromText === NO_CITY}
          onPress={() => openCityPicker('From')}

          testID="home.from"
        />
        <View style={styles.divider} />
        <Field
          icon={<LocationTo />}
          label={t('home.to')}
          value={toText === NO_CITY ? t('home.goingTo') : toText}
          placeholder={toText === NO_CITY}
          onPress={() => openCityPicker('To')}

          testID="home.to"
        />
        <Pressable
          onPress={handlers.ChangeDestination}
          style={[styles.swap, { backgroundColor: swapbackground }]}
          accessibilityRole="button"
          accessibilityLabel={t('home.swap')}
          testID="home.swap"
        >
          <SwapButtonIcon fill={primaryColor} width={R.unit.scale(20)} height={R.unit.scale(20)} />
        </Pressable>
      </View>

      <View style={[styles.box, styles.dateBox]}>
        <DateField
          icon={<OnwardDateCalendar />}
          day={onwardDate ?? today()}
          onOpen={() => openDatePicker('From')}
          onToday={handlers.handleTodayPress}
          onNextDay={handlers.handleNextDayPress}
          linkColor={primaryColor}
          name="onward"
          testID="home.date"
        />
        {!isOneWay && (
          <>
            <View style={styles.divider} />
            <DateField
              icon={<ReturnDateCalendar />}
              day={returnTripDate}
              onOpen={() => openDatePicker('To')}
              onToday={handlers.handleTodayPressReturn}
              onNextDay={handlers.handleNextDayPressReturn}
              linkColor={primaryColor}
              name="return"
              testID="home.return"
            />
          </>
        )}
      </View>

      <CustomButton
        label={t('home.search.button')}
        onPress={handleButtonClick}
        titleStyle={styles.searchLabel}
        testID="home.search.button"
      />
    </View>
  );
});

function TripTypeRadio(p: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={p.onPress}
      style={styles.trip}
      accessibilityRole="radio"
      accessibilityLabel={p.label}
      accessibilityState={{ checked: p.selected }}
      aria-checked={p.selected}
      testID={p.testID}
    >
      <View style={styles.ring}>{p.selected && <View style={styles.ringDot} />}</View>
      <Text style={styles.tripLabel}>{p.label}</Text>
    </Pressable>
  );
}

type FieldProps = {
  icon: ReactNode;
  label: string;
  value: string;
  placeholder: boolean;
  onPress: () => void;
  testID: string;
};

// A field is named by what it shows, caption first (label in name): "From: Leaving From", "Date: 02 Jan Sat".
function Field({ icon, label, value, placeholder, onPress, testID }: FieldProps) {
  const { t } = useTexts();
  return (
    <Pressable
      onPress={onPress}
      style={styles.field}
      accessibilityRole="button"
      accessibilityLabel={t('home.field.a11y', { caption: label, value })}
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <CaptionedValue
        caption={label}
        value={value}
        color={placeholder ? PLACEHOLDER_GREY : R.color.black}
        testID={`${testID}.text`}
      />
    </Pressable>
  );
}

type CaptionedValueProps = {
  caption: string;
  value: string;
  color: string;
  testID: string;
  /** The date fields have their day links beside them, not the swap button: no room kept for it. */
  nextToLinks?: boolean;
};

/**
 * A field's caption over its value, in one text a line apart: the page's text then reads "From Leaving From", as
 * the field is named, where two texts side by side would read "FromLeaving From".
 */
function CaptionedValue({ caption, value, color, testID, nextToLinks }: CaptionedValueProps) {
  return (
    <Text style={[styles.fieldTexts, nextToLinks && styles.besideLinks]} numberOfLines={2}>
      <Text style={styles.label}>{caption}</Text>
      {/* A space before the break: text read off the page, which joins lines as they come, keeps the words apart. */}
      {' \n'}
      <Text style={[styles.value, { color }]} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

type DateFieldProps = {
  icon: ReactNode;
  day: Day;
  onOpen: () => void;
  onToday: () => void;
  onNextDay: () => void;
  linkColor: ThemeColor;
  name: 'onward' | 'return';
  testID: string;
};

function DateField({ icon, day, onOpen, onToday, onNextDay, linkColor, name, testID }: DateFieldProps) {
  const { t } = useTexts();
  const shown = formatFieldDay(day, t('date.field'));
  return (
    <View style={styles.field}>
      <Pressable
        onPress={onOpen}
        style={styles.dateOpen}
        accessibilityRole="button"
        accessibilityLabel={
          name === 'onward'
            ? t('home.field.a11y', { caption: t('home.date'), value: shown })
            : t('home.return.a11y', { caption: t('home.date'), day: shown })
        }
        testID={testID}
      >
        <View style={styles.icon}>{icon}</View>
        <CaptionedValue
          caption={t('home.date')}
          value={shown}
          color={R.color.black}
          testID={`${testID}.text`}
          nextToLinks
        />
      </Pressable>
      <DayLinks
        links={[
          {
            label: t('home.today'),
            onPress: onToday,
            accessibilityLabel: t(`home.${name}.today`),
            testID: `${testID}.today`,
          },
          {
            label: t('home.nextDay'),
            onPress: onNextDay,
            accessibilityLabel: t(`home.${name}.nextDay`),
            testID: `${testID}.nextDay`,
          },
        ]}
        color={linkColor}
        role="button"
        look="form"
      />
    </View>
  );
}

const SWAP = R.unit.scale(50);

const styles = StyleSheet.create({
  // Large enough to read as large text on the operator's action colour, which often gives white little contrast.
  searchLabel: { fontSize: R.unit.scale(19) },
  panel: {
    margin: R.unit.scale(10),
    borderRadius: R.unit.scale(14),
    padding: R.unit.scale(12),
  },
  tripRow: { flexDirection: 'row', marginBottom: R.unit.scale(10) },
  trip: { flexDirection: 'row', alignItems: 'center', marginRight: R.unit.scale(24), paddingVertical: 4 },
  ring: {
    width: R.unit.scale(20),
    height: R.unit.scale(20),
    borderRadius: R.unit.scale(10),
    backgroundColor: R.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringDot: {
    width: R.unit.scale(11),
    height: R.unit.scale(11),
    borderRadius: R.unit.scale(5.5),
    backgroundColor: SELECTED_DOT,
  },
  tripLabel: { color: R.color.white, marginLeft: R.unit.scale(8), fontSize: R.unit.scale(15), fontWeight: '600' },
  box: { backgroundColor: R.color.white, borderRadius: R.unit.scale(10) },
  dateBox: { marginTop: R.unit.scale(10) },
  divider: { height: 1, backgroundColor: R.color.lightgrey1, marginLeft: R.unit.scale(48) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: R.unit.scale(62),
    paddingHorizontal: R.unit.scale(12),
  },
  icon: { width: R.unit.scale(26), alignItems: 'center' },
  fieldTexts: { flex: 1, marginLeft: R.unit.scale(10), paddingRight: SWAP },
  besideLinks: { paddingRight: R.unit.scale(8) },
  label: { fontSize: R.unit.scale(12), lineHeight: R.unit.scale(18), color: R.color.lightgrey },
  value: { fontSize: R.unit.scale(16), lineHeight: R.unit.scale(22), fontWeight: '600', color: R.color.black },
  swap: {
    position: 'absolute',
    right: R.unit.scale(18),
    top: '50%',
    marginTop: -SWAP / 2,
    width: SWAP,
    height: SWAP,
    borderRadius: SWAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: R.color.white,
  },
  dateOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
