import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import * as toolkit from 'react-native';

export interface PickerRow {
  key: string;
  label: string;
}

export interface PickerProps {
  rows: ReadonlyArray<PickerRow>;
  selectedIndex: number;
  /** Called with the position of the row chosen. */
  onSelect: (index: number) => void;
  enabled?: boolean;
  /** Android: a selection dialog, or a drop-down under the field. */
  mode?: 'dialog' | 'dropdown';
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface ToolkitPickerProps {
  selectedValue: string;
  onValueChange: (value: string, index: number) => void;
  enabled?: boolean;
  mode?: string;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

// The toolkit's picker: on the web a native select. Its type declarations no longer list it.
const ToolkitPicker = (
  toolkit as unknown as {
    Picker: ComponentType<ToolkitPickerProps> & { Item: ComponentType<{ label: string; value: string }> };
  }
).Picker;

/** The system's choice list; rows are told apart by position, whatever values they stand for. */
export function Picker({ rows, selectedIndex, onSelect, enabled = true, mode, style, itemStyle, testID }: PickerProps) {
  return (
    <ToolkitPicker
      selectedValue={String(selectedIndex)}
      onValueChange={(_value, index) => onSelect(index)}
      enabled={enabled}
      mode={mode}
      style={style}
      itemStyle={itemStyle}
      testID={testID}
    >
      {rows.map((row, index) => (
        <ToolkitPicker.Item key={row.key} label={row.label} value={String(index)} />
      ))}
    </ToolkitPicker>
  );
}
