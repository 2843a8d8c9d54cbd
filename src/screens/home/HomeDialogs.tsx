import { memo } from 'react';
import { Modal } from 'react-native';

import { DialogColumn } from '../../components/DialogColumn';
import { useBackRequest } from '../../platform/useBackRequest';
import { R } from '../../res';
import type { CityEntry } from '../../api/model';
import { ContactPoints } from '../cityPicker';
import { CustomCalendarPopUp } from '../datePicker';
import type { DateMarks } from './logic/searchForm';

// Android hands its back button to a shown dialog's onRequestClose; the browser build and any other
// back request reach the dialog through the back-request listener.
const closing = (close: () => void): boolean => {
  close();
  return true;
};

type CityPickerProps = {
  visible: boolean;
  mode: 'From' | 'To';
  onChoose: (mode: 'From' | 'To', entry: CityEntry) => void;
  onClose: () => void;
};

/** The city picker over the whole screen; a new picker is mounted at each opening. */
export const CityPickerDialog = memo(function CityPickerDialog({ visible, mode, onChoose, onClose }: CityPickerProps) {
  useBackRequest(visible, () => closing(onClose));
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      aria-label={mode === 'From' ? 'Choose the leaving-from city' : 'Choose the going-to city'}
    >
      {visible && (
        <DialogColumn testID="home.cityPicker">
          <ContactPoints
            destinationCity={mode === 'From' ? R.string.Homepage.STARTING_FROM : R.string.CommanText.GOING_TO}
            onPressData={(entry: CityEntry) => onChoose(mode, entry)}
            onPress={onClose}
          />
        </DialogColumn>
      )}
    </Modal>
  );
});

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
  return (
    <Modal
      visible={p.visible}
      animationType="slide"
      transparent
      onRequestClose={p.onClose}
      aria-label="Choose the travel date"
    >
      {p.visible && (
        <DialogColumn testID="home.datePicker">
          <CustomCalendarPopUp
            mindate={p.mindate}
            currentDate={p.currentDate}
            markedDates={p.markedDates}
            onDayPress={p.onDayPress}
            onPress={p.onClose}
          />
        </DialogColumn>
      )}
    </Modal>
  );
});
