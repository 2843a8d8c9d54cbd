import { memo } from 'react';

import { DialogColumn } from '../../components/DialogColumn';
import { LazyPart, loadable } from '../../components/LazyPart';
import { DialogLayer } from '../../platform/dialogLayer';
import { useBackRequest } from '../../platform/useBackRequest';
import type { CityEntry } from '../../api/model';
import { cityPickerPart } from './cityPickerPart';
import type { DateMarks } from './logic/searchForm';
import type { CityListState } from './useCityLists';
import { useTexts } from '../../i18n';

// Android hands its back button to a shown dialog's onRequestClose; the browser build and any other
// back request reach the dialog through the back-request listener.
const closing = (close: () => void): boolean => {
  close();
  return true;
};

type CityPickerProps = {
  visible: boolean;
  mode: 'From' | 'To';
  listState: CityListState;
  onRetry: () => void;
  /** From the going-to mode: the picker turns to the leaving-from mode. */
  onChangeFrom: () => void;
  onChoose: (mode: 'From' | 'To', entry: CityEntry) => void;
  onClose: () => void;
};

/** The city picker over the whole screen; a new picker is mounted at each opening. */
export const CityPickerDialog = memo(function CityPickerDialog({
  visible,
  mode,
  listState,
  onRetry,
  onChangeFrom,
  onChoose,
  onClose,
}: CityPickerProps) {
  useBackRequest(visible, () => closing(onClose));
  const { t } = useTexts();
  // A closed picker leaves at once, without sliding out: a dialog opened right after it is the top one at once and
  // takes the keyboard focus.
  if (!visible) return null;
  return (
    <DialogLayer
      entrance="slide"
      onRequestClose={onClose}
      aria-label={t(mode === 'From' ? 'home.cityDialog.from' : 'home.cityDialog.to')}
    >
      {visible && (
        <DialogColumn testID="home.cityPicker">
          <LazyPart part={cityPickerPart} onBack={onClose} testID="home.cityPicker.part">
            {(m) => (
              <m.ContactPoints
                // Another mode is another picker: an empty search box over the other list.
                key={mode}
                mode={mode}
                listState={listState}
                onRetry={onRetry}
                onChangeFrom={mode === 'To' ? onChangeFrom : undefined}
                onPressData={(entry: CityEntry) => onChoose(mode, entry)}
                onPress={onClose}
              />
            )}
          </LazyPart>
        </DialogColumn>
      )}
    </DialogLayer>
  );
});

// The calendar arrives the first time the date picker opens.
const datePickerPart = loadable('Date picker', () => import('../datePicker'));

export type DayRecord = { dateString: string };

type DatePickerProps = {
  visible: boolean;
  mindate: string | undefined;
  currentDate: string | undefined;
  markedDates: DateMarks | undefined;
  onDayPress: (day: DayRecord) => void;
  onClose: () => void;
};

export const DatePickerDialog = memo(function DatePickerDialog(p: DatePickerProps) {
  useBackRequest(p.visible, () => closing(p.onClose));
  const { t } = useTexts();
  if (!p.visible) return null;
  return (
    <DialogLayer entrance="slide" onRequestClose={p.onClose} aria-label={t('home.dateDialog')}>
      {p.visible && (
        <DialogColumn testID="home.datePicker">
          <LazyPart part={datePickerPart} onBack={p.onClose} testID="home.datePicker.part">
            {(m) => (
              <m.CustomCalendarPopUp
                mindate={p.mindate}
                currentDate={p.currentDate}
                markedDates={p.markedDates}
                onDayPress={p.onDayPress}
                onPress={p.onClose}
              />
            )}
          </LazyPart>
        </DialogColumn>
      )}
    </DialogLayer>
  );
});
