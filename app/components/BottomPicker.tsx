import { memo, useRef, useState } from 'react';
import { Modal, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { strings } from '../config/strings';
import { Picker } from '../platform/picker';
import { isAndroid, isIOS } from '../platform/platform';
import { AppText } from './AppText';
import { deepEqual } from './deepEqual';
import { inputStyles, placeholderColor } from './inputLooks';

export interface PickerEntry {
  label: string;
  value: unknown;
  key?: string;
}

export interface BottomPickerProps {
  items: ReadonlyArray<PickerEntry>;
  /** Put first in the list; the empty record puts nothing there. */
  placeholder: PickerEntry | Record<string, never>;
  /** The chosen value, compared by deep equality. */
  value: unknown;
  /** The value chosen and its position in the list as shown, the placeholder counting as position 0. */
  onValueChange: (value: unknown, index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** iOS: no done bar above the wheel. */
  hideDoneBar?: boolean;
}

function buildList(placeholder: BottomPickerProps['placeholder'], items: ReadonlyArray<PickerEntry>): PickerEntry[] {
  return deepEqual(placeholder, {}) ? [...items] : [placeholder as PickerEntry, ...items];
}

function entryFor(list: ReadonlyArray<PickerEntry>, value: unknown): PickerEntry | undefined {
  return list.find((entry) => deepEqual(entry.value, value)) ?? list[0];
}

interface PickerState {
  items: PickerEntry[];
  selectedItem: PickerEntry | undefined;
  showPicker: boolean;
  /** The props the list was last built from. */
  source: Pick<BottomPickerProps, 'items' | 'placeholder' | 'value'>;
}

function initialState({ items, placeholder, value }: BottomPickerProps): PickerState {
  const list = buildList(placeholder, items);
  return { items: list, selectedItem: entryFor(list, value), showPicker: false, source: { items, placeholder, value } };
}

/**
 * A choice field: on iOS it opens a wheel at the bottom of the screen, on Android the system's selection
 * dialog. The caller holds the value; the field shows the entry it was last given or chosen.
 */
function BottomPickerField(props: BottomPickerProps) {
  const { items, placeholder, value, onValueChange, containerStyle, disabled = false, hideDoneBar = false } = props;
  const [state, setState] = useState(() => initialState(props));
  const input = useRef<TextInput>(null);

  const { source } = state;
  if (source.items !== items || source.placeholder !== placeholder || source.value !== value) {
    // New props: rebuild the list and find the given value in it, keeping what has not changed. The chosen
    // entry is always one of the list held, so its position in the list is found.
    const list = buildList(placeholder, items);
    setState((previous) => {
      const nextItems = deepEqual(list, previous.items) ? previous.items : list;
      return {
        ...previous,
        source: { items, placeholder, value },
        items: nextItems,
        selectedItem: entryFor(nextItems, value),
      };
    });
  }

  const togglePicker = () => {
    if (disabled) return;
    const opening = !state.showPicker;
    setState((previous) => ({ ...previous, showPicker: !previous.showPicker }));
    if (opening) {
      // Takes the focus, and with it the keyboard, from any other field of the form.
      input.current?.focus();
      input.current?.blur();
    }
  };

  const choose = (index: number) => {
    const entry = state.items[index];
    if (!entry) return;
    onValueChange(entry.value, index);
    setState((previous) => ({ ...previous, selectedItem: previous.items[index] }));
  };

  const { fontStyles, fontSizes, borderRadius, icons } = getSettings();
  const rows = state.items.map((entry) => ({ key: entry.key ?? entry.label, label: entry.label }));
  const selectedIndex = state.selectedItem ? state.items.indexOf(state.selectedItem) : 0;
  const showingPlaceholder = state.selectedItem?.label === (placeholder as Partial<PickerEntry>).label;
  return (
    <View style={[inputStyles.frame, { borderRadius }, styles.frame, containerStyle]}>
      <Touchable onPress={isIOS ? togglePicker : undefined}>
        <View style={styles.row} pointerEvents="none" testID="bottom-picker-field">
          <TextInput
            ref={input}
            editable={false}
            value={state.selectedItem?.label ?? ''}
            style={[
              fontStyles.normal,
              { fontSize: fontSizes.medium },
              styles.text,
              isAndroid ? styles.textAndroid : null,
              showingPlaceholder ? { color: placeholderColor() } : null,
            ]}
          />
          <View style={styles.chevron}>{icons.chevronDown({ color: '$color17' })}</View>
        </View>
      </Touchable>
      {isAndroid ? (
        <Picker
          rows={rows}
          selectedIndex={selectedIndex}
          onSelect={choose}
          enabled={!disabled}
          mode="dialog"
          style={styles.dialogPicker}
          testID="bottom-picker-dialog"
        />
      ) : null}
      {isIOS ? (
        <Modal visible={state.showPicker} transparent animationType="slide" onRequestClose={togglePicker}>
          <View style={styles.modal} testID="bottom-picker-modal">
            <Touchable onPress={togglePicker} style={styles.outside} />
            {hideDoneBar ? null : (
              <View style={styles.doneBar}>
                <Touchable onPress={togglePicker}>
                  <AppText style={[styles.doneText, { fontSize: fontSizes.small }]}>
                    {strings.BOTTOM_PICKER_DONE_BUTTON}
                  </AppText>
                </Touchable>
              </View>
            )}
            <View style={styles.panel}>
              <Picker
                rows={rows}
                selectedIndex={selectedIndex}
                onSelect={choose}
                itemStyle={[fontStyles.normal, { fontSize: fontSizes.medium }, styles.wheelRow]}
                testID="bottom-picker-wheel"
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/** Drawn again only when its props change by shallow comparison. */
export const BottomPicker = memo(BottomPickerField);

const styles = EStyleSheet.create({
  frame: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  text: { flex: 1, height: 40, color: '$color17' },
  textAndroid: { top: 8 },
  chevron: { top: 2 },
  dialogPicker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  modal: { flex: 1 },
  outside: { flex: 1 },
  doneBar: {
    height: 40,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$color12',
    backgroundColor: '$color1',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  doneText: { color: '$color4' },
  panel: { height: 215, backgroundColor: '$color1', justifyContent: 'center' },
  wheelRow: { color: '$color4' },
});
