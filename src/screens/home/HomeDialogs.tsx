import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyPart, loadable } from '../../components/LazyPart';
import { afterFirstFrame } from '../../platform/afterFirstFrame';
import { R } from '../../res';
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

// The pickers' dialog frame (with React Native's dialog library for the browser) is no part of the first frame: it
// is fetched right after it, so the first opening finds it there.
const framePart = loadable('Dialog frame', () => import('./DialogFrame'));

/** Where the frame's code cannot be fetched: the offline view over the home screen, with Back and Retry. */
function OverlayFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.overlay} role="dialog" aria-modal>
      {children}
    </View>
  );
}

type FrameProps = { label: string; onClose: () => void; testID: string; children: ReactNode };

function PickerFrame({ label, onClose, testID, children }: FrameProps) {
  return (
    <LazyPart part={framePart} onBack={onClose} testID={`${testID}.part`} frame={OverlayFrame} quiet>
      {(m) => (
        <m.DialogFrame label={label} onClose={onClose} testID={testID}>
          {children}
        </m.DialogFrame>
      )}
    </LazyPart>
  );
}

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
  useEffect(() => afterFirstFrame(() => void framePart.load().catch(() => undefined)), []);
  const { t } = useTexts();
  // A closed picker leaves at once: the browser build keeps a dialog that is still sliding out among the ones that
  // hold the keyboard focus, so a dialog opened within that time would lose it.
  if (!visible) return null;
  return (
    <PickerFrame
      label={t(mode === 'From' ? 'home.cityDialog.from' : 'home.cityDialog.to')}
      onClose={onClose}
      testID="home.cityPicker"
    >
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
    </PickerFrame>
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
    <PickerFrame label={t('home.dateDialog')} onClose={p.onClose} testID="home.datePicker">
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
    </PickerFrame>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1, backgroundColor: R.color.white },
});
