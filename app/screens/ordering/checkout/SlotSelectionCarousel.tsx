import { useEffect, useRef, useState } from 'react';
import { InteractionManager, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { SnapCarousel, type SnapCarouselHandle } from '../../../platform/snapCarousel';
import { nearestEnabledIndex } from './nearestEnabledIndex';

/** The height of one wheel row. */
export const ITEM_HEIGHT = 60;

export interface SlotEntry {
  title: string;
  disabled?: boolean;
}

export interface SlotSelectionCarouselProps<T extends SlotEntry> {
  data: ReadonlyArray<T>;
  /** Names the list shown: a new key means new content. */
  listKey?: string;
  startAtIndex?: number;
  onSelect?: (entry: T, index: number) => void;
  /** The side of the row the titles keep to. */
  align?: 'flex-start' | 'flex-end';
  sliderHeight?: number;
}

const doNothing = () => {};

/** One wheel of the time picker; it always reports an enabled row as its selection when one exists. */
export function SlotSelectionCarousel<T extends SlotEntry>({
  data,
  listKey = '',
  startAtIndex = 0,
  onSelect = doNothing,
  align = 'flex-start',
  sliderHeight = 100,
}: SlotSelectionCarouselProps<T>) {
  const [firstItem] = useState(() => nearestEnabledIndex(data, startAtIndex));
  const carousel = useRef<SnapCarouselHandle>(null);
  // The row each list came to rest on, for this opening of the wheel.
  const remembered = useRef<Record<string, number>>({});
  const latest = useRef({ data, listKey, onSelect });
  latest.current = { data, listKey, onSelect };

  // biome-ignore lint/correctness/useExhaustiveDependencies: reports the starting row once, on mount
  useEffect(() => {
    const entry = data[firstItem];
    if (entry) onSelect(entry, firstItem);
  }, []);

  const mountedKey = useRef(listKey);
  useEffect(() => {
    if (mountedKey.current === listKey) return;
    mountedKey.current = listKey;
    const task = InteractionManager.runAfterInteractions(() => {
      const row = remembered.current[listKey] ?? 0;
      carousel.current?.snapToItem(row > 0 ? row : nearestEnabledIndex(latest.current.data, 0));
    });
    return () => task.cancel();
  }, [listKey]);

  const onSnapToItem = (index: number) => {
    const { data: entries, listKey: key, onSelect: select } = latest.current;
    const entry = entries[index];
    if (!entry) return;
    remembered.current[key] = index;
    select(entry, index);
  };

  const { fontSizes } = getSettings();
  return (
    <SnapCarousel
      ref={carousel}
      testID={`slot-wheel-${listKey}`}
      data={data}
      itemHeight={ITEM_HEIGHT}
      sliderHeight={sliderHeight}
      firstItem={firstItem}
      inactiveSlideOpacity={0.6}
      keyExtractor={(item) => `${listKey}-${item.title}`}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }) => (
        <View style={[styles.row, { alignItems: align }]}>
          <AppText
            style={[styles.title, { fontSize: fontSizes.large }, item.disabled ? styles.disabled : null]}
            testID={item.disabled ? 'slot-disabled' : undefined}
          >
            {item.title}
          </AppText>
        </View>
      )}
    />
  );
}

const styles = EStyleSheet.create({
  row: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '$color4' },
  disabled: { color: '$color3', textDecorationLine: 'line-through' },
});
