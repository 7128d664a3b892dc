/*
 * Shows the chosen time in a bar and lets the user pick another from a sheet with two wheels. The
 * parent owns the confirmed time; the component keeps only a pair of indices, which the wheels
 * update and which becomes a timestamp on confirmation. Opening the sheet, or a change of the
 * parent's time, first matches that time against the slots and reports null when it is not found.
 * The wheels read their starting row only when mounted, so the selection has to be set by the time
 * the sheet appears.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SlideUpPanel } from '../../../../framework/SlideUpPanel';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { ModalButton } from '../../../components/modal/ModalButton';
import { strings, textOf } from '../../../config/strings';
import { Animated } from '../../../platform/animated';
import type { DeliveryTimeDay } from '../../../state/ordersRecords';
import { nearestEnabledIndex } from './nearestEnabledIndex';
import { ITEM_HEIGHT, SlotSelectionCarousel } from './SlotSelectionCarousel';
import { clockTime, getFormattedDate, parseKeepingOffset, sameCalendarDay, sameInstant, weekdayKey } from './slotTimes';

export interface DiningTimeSlotPickerProps {
  /** At least one day, each with at least one slot. */
  data: DeliveryTimeDay[];
  /**
   * May be written in another offset than the slots, since slots are matched by instant.
   */
  diningTimestamp: string | null;
  visible: boolean;
  /** The confirmed slot's ISO text, or null when the chosen time is not among the slots. */
  onConfirm: (timestamp: string | null) => void;
}

/** The sheet's slide and fade time, as long as the panel's slide. */
const SHEET_MS = 250;

/**
 * Positions in data and in that day's slots; they mean nothing once data is reordered.
 */
interface Selection {
  dayIndex: number;
  timeIndex: number;
}

/**
 * Picks an enabled day first, then an enabled slot within it. With a closed Monday and a Tuesday
 * whose first slot is taken, the result is day 1, time 1. An empty list is tolerated.
 */
function resetSlots(data: DeliveryTimeDay[]): Selection {
  const dayIndex = nearestEnabledIndex(data, 0);
  return { dayIndex, timeIndex: nearestEnabledIndex(data[dayIndex]?.slots ?? [], 0) };
}

/** The selection pointing at the chosen timestamp, or null when no day and slot hold it. */
function selectionOf(data: DeliveryTimeDay[], timestamp: string | null): Selection | null {
  if (!timestamp) return null;
  // The day is found by calendar date and the slot by instant: 2026-12-29T10:30:00Z falls on
  // Tuesday the 29th and equals its 11:30+01:00 slot. Disabled days and slots match too.
  const dayIndex = data.findIndex((day) => sameCalendarDay(day.date, timestamp));
  if (dayIndex < 0) return null;
  const timeIndex = data[dayIndex]!.slots.findIndex((slot) => sameInstant(slot.date, timestamp));
  return timeIndex < 0 ? null : { dayIndex, timeIndex };
}

const weekdayText = (date: string) => textOf(weekdayKey(date)) ?? '';

/** What follows the bold label in the bar: a colon, the weekday and the clock time. */
const chosenTimeText = (timestamp: string) => `: ${weekdayText(timestamp)} ${clockTime(timestamp)}`;

/** A bar showing the chosen later time; pressing it raises a sheet with a day wheel and a time wheel. */
export function DiningTimeSlotPicker({ data, diningTimestamp, visible, onConfirm }: DiningTimeSlotPickerProps) {
  const [selection, setSelection] = useState<Selection>(() => resetSlots(data));
  const [modalVisible, setModalVisible] = useState(false);
  // Kept apart from modalVisible so the panel can slide out while the modal is still mounted.
  const [pickerVisible, setPickerVisible] = useState(false);
  // Stays at 1 until layout reports a height, and a reported 0 also becomes 1. At 300 the band
  // marking the middle row sits at (300 - 60) / 2 = 120.
  const [selectionContainerHeight, setSelectionContainerHeight] = useState(1);
  const fadeAnim = useRef(new Animated.Value(0)).current;
  const [windowHeight] = useState(() => Dimensions.get('window').height);

  // Refreshed on each render, so setTimestamp works with the current data, time and callback
  // whichever render it was created in.
  const latest = useRef({ data, diningTimestamp, onConfirm });
  latest.current = { data, diningTimestamp, onConfirm };

  // Moves the selection to the parent's time, or to the first enabled slot while telling the
  // parent that its time is gone.
  const setTimestamp = () => {
    const found = selectionOf(latest.current.data, latest.current.diningTimestamp);
    if (found) {
      setSelection(found);
      return;
    }
    setSelection(resetSlots(latest.current.data));
    latest.current.onConfirm(null);
  };

  // Skips the run on mount, so that merely showing the bar sends no null to the parent.
  const firstTimestamp = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of the chosen time only
  useEffect(() => {
    if (firstTimestamp.current) {
      firstTimestamp.current = false;
      return;
    }
    // If the parent stores the null sent from here, the effect runs once more and sends null
    // again; the value then no longer changes and it stops.
    setTimestamp();
  }, [diningTimestamp]);

  // The state updates land in one render, so the wheels mount with the new selection as their
  // starting rows.
  const show = () => {
    setTimestamp();
    setModalVisible(true);
    setPickerVisible(true);
    Animated.timing(fadeAnim, { toValue: 1, duration: SHEET_MS, useNativeDriver: false }).start();
  };

  // The modal is removed only when the fade ends; removing it at once would cut off the slide and
  // the fade.
  const hide = () => {
    setPickerVisible(false);
    Animated.timing(fadeAnim, { toValue: 0, duration: SHEET_MS, useNativeDriver: false }).start(() =>
      setModalVisible(false),
    );
  };

  // Has to stay below the hooks, which React needs in the same order on each render. The effect
  // above therefore still runs, and may report null, while nothing is shown.
  if (!visible) return null;

  const { buttonHeight } = getSettings();
  const panelHeight = windowHeight * 0.4 + buttonHeight;
  // The key is the day's instant as a number. It becomes part of the time wheel's listKey, which
  // is how that wheel learns that its rows belong to another day.
  const days = data.map((day) => ({
    key: parseKeepingOffset(day.date).valueOf(),
    date: day.date,
    title: weekdayText(day.date),
    disabled: day.disabled,
  }));
  const day = days[selection.dayIndex];
  const times = (data[selection.dayIndex]?.slots ?? []).map((slot) => ({
    date: slot.date,
    title: clockTime(slot.date),
    disabled: slot.disabled,
  }));
  // After a day change the old timeIndex stays until the time wheel reports a row. Going from
  // index 1 to a day with a single slot gives undefined here, and confirming is withheld for that
  // moment.
  const slot = times[selection.timeIndex];
  const confirmable = slot !== undefined && !slot.disabled;

  const onConfirmPress = () => {
    if (!slot) return;
    hide();
    // Hands over the slot's time without milliseconds but in its own offset: 11:30:00.000+01:00
    // becomes 11:30:00+01:00.
    onConfirm(getFormattedDate(slot.date));
  };

  // The empty onRequestClose makes the Android back button leave the sheet open, so it closes
  // through Cancel or a confirmation.
  return (
    <View>
      <Touchable onPress={show} style={styles.bar}>
        {diningTimestamp ? (
          <AppText testID="time-slot-bar">
            <AppText bold>{strings.SELECTED_TIME}</AppText>
            {chosenTimeText(diningTimestamp)}
          </AppText>
        ) : (
          <AppText testID="time-slot-bar">{strings.NO_TIME_SELECTED}</AppText>
        )}
      </Touchable>
      {modalVisible ? (
        <Modal transparent visible onRequestClose={() => {}}>
          <Animated.View style={[styles.overlay, { opacity: fadeAnim }]} />
          <SlideUpPanel visible={pickerVisible} height={panelHeight} bottomOffset={panelHeight} style={styles.panel}>
            <View style={styles.actionBar}>
              <Touchable onPress={hide}>
                <AppText style={styles.action}>{strings.CANCEL}</AppText>
              </Touchable>
            </View>
            <View
              style={styles.wheels}
              onLayout={(event) => setSelectionContainerHeight(event.nativeEvent.layout.height || 1)}
            >
              <View style={styles.wheel}>
                <SlotSelectionCarousel
                  data={days}
                  listKey="days"
                  startAtIndex={selection.dayIndex}
                  align="flex-end"
                  sliderHeight={selectionContainerHeight}
                  onSelect={(_, dayIndex) => setSelection((previous) => ({ ...previous, dayIndex }))}
                />
              </View>
              <View style={styles.wheel}>
                <SlotSelectionCarousel
                  data={times}
                  listKey={`times-${day?.key}`}
                  startAtIndex={selection.timeIndex}
                  align="flex-start"
                  sliderHeight={selectionContainerHeight}
                  onSelect={(_, timeIndex) => setSelection((previous) => ({ ...previous, timeIndex }))}
                />
              </View>
              <View
                pointerEvents="none"
                style={[styles.band, { top: (selectionContainerHeight - ITEM_HEIGHT) / 2, height: ITEM_HEIGHT }]}
              />
            </View>
            {confirmable ? (
              <ModalButton label={strings.CONFIRM_TIME} onPress={onConfirmPress} />
            ) : (
              <ModalButton label={strings.NO_TIME} containerStyle={styles.noTime} textStyle={styles.noTimeText} />
            )}
          </SlideUpPanel>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Values starting with $ are theme variables that EStyleSheet fills in once the theme is built.
 */
const styles = EStyleSheet.create({
  bar: {
    height: 40,
    borderWidth: 1,
    borderColor: '$color12',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '$color11' },
  panel: { backgroundColor: '$color1' },
  actionBar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: '$color12',
  },
  action: { color: '$color4' },
  wheels: { flex: 1, flexDirection: 'row' },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$color12',
  },
  noTime: { backgroundColor: 'transparent', borderTopColor: '$color12' },
  noTimeText: { color: '$color6' },
});
