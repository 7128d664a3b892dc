import { memo, useMemo, useRef, useState } from 'react';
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

/** The entry the guest chose, and the props the field had then: new props show the given value again. */
interface Choice {
  entry: PickerEntry | undefined;
  source: Pick<BottomPickerProps, 'items' | 'placeholder' | 'value'>;
}

/**
 * A choice field: on iOS it opens a wheel at the bottom of the screen, on Android the system's selection
 * dialog. The caller holds the value; the field shows the entry it was last given or chosen.
 */
function BottomPickerField(props: BottomPickerProps) {
  const { items, placeholder, value, onValueChange, containerStyle, disabled = false, hideDoneBar = false } = props;
  const [showPicker, setShowPicker] = useState(false);
  const [choice, setChoice] = useState<Choice | undefined>(undefined);
  const input = useRef<TextInput>(null);

  // Derived from the props while drawing; the list keeps its identity while its content is the same, so the
  // chosen entry is always one of the list held and its position is found.
  const heldList = useRef<PickerEntry[]>([]);
  const list = useMemo(() => {
    const built = buildList(placeholder, items);
    return deepEqual(built, heldList.current) ? heldList.current : built;
  }, [placeholder, items]);
  heldList.current = list;
  const chosenNow =
    choice &&
    choice.source.items === items &&
    choice.source.placeholder === placeholder &&
    choice.source.value === value;
  const selectedItem = chosenNow ? choice.entry : entryFor(list, value);

  const togglePicker = () => {
    if (disabled) return;
    const opening = !showPicker;
    setShowPicker((shown) => !shown);
    if (opening) {
      // Takes the focus, and with it the keyboard, from any other field of the form.
      input.current?.focus();
      input.current?.blur();
    }
  };

  const choose = (index: number) => {
    const entry = list[index];
    if (!entry) return;
    onValueChange(entry.value, index);
    setChoice({ entry, source: { items, placeholder, value } });
  };

  const { fontStyles, fontSizes, borderRadius, icons } = getSettings();
  const rows = list.map((entry) => ({ key: entry.key ?? entry.label, label: entry.label }));
  const selectedIndex = selectedItem ? list.indexOf(selectedItem) : 0;
  const showingPlaceholder = selectedItem?.label === (placeholder as Partial<PickerEntry>).label;
  return (
    <View style={[inputStyles.frame, { borderRadius }, styles.frame, containerStyle]}>
      <Touchable onPress={isIOS ? togglePicker : undefined}>
        <View style={styles.row} pointerEvents="none" testID="bottom-picker-field">
          <TextInput
            ref={input}
            editable={false}
            value={selectedItem?.label ?? ''}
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
        <Modal visible={showPicker} transparent animationType="slide" onRequestClose={togglePicker}>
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
