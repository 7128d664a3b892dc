/*
 * Draws a horizontal strip of page titles, the product's name first and then one title per option
 * section, and keeps the current title in the middle of the window. Each title reports its width
 * once it is laid out; the widths sit in state, and from them come the snap offsets and the
 * padding at both ends. When the parent passes a new current index, an effect scrolls the strip to
 * that title's offset. A press does not scroll by itself: it reports the index, and the strip
 * moves once the parent hands that index back.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import type { Product } from '../../../state/catalogueTypes';
import type { OptionSection } from './pagerSections';

export interface SectionTitleSliderProps {
  /**
   * Section i is shown as title i + 1, because title 0 is the product's name.
   */
  sections: OptionSection[];
  /**
   * Counts titles, not sections: 0 is the product page and 1 is the first section.
   */
  currentIndex?: number;
  product: Product;
  /**
   * Receives the title index, so 0 means the product page here too.
   */
  onSectionPress: (index: number) => void;
}

/**
 * The scroll offset that centres each title, from the measured widths: each title's middle is half its own width and
 * half the width before it on from the previous one. Undefined while a width is not yet known.
 */
export function getSnapOffsets(itemWidths: Array<number | undefined>, count: number): number[] | undefined {
  // Offset 0 already centres the first title, thanks to the left padding of the strip. With a
  // count of 1 the result is [0], even before that title is measured.
  const offsets = [0];
  for (let index = 1; index < count; index++) {
    const before = itemWidths[index - 1];
    const own = itemWidths[index];
    if (before === undefined || own === undefined) return undefined;
    // Widths of 60, 100 and 80 give 0, then 0 + 30 + 50 = 80, then 80 + 50 + 40 = 170.
    offsets.push(Math.round(offsets[index - 1] + before / 2 + own / 2));
  }
  return offsets;
}

/** The page titles in a strip that keeps the current one in the middle of the window. */
export function SectionTitleSlider({ sections, currentIndex = 0, product, onSectionPress }: SectionTitleSliderProps) {
  // Indexed by title; a slot stays undefined until that title's layout event arrives, in whatever
  // order the events come.
  const [itemWidths, setItemWidths] = useState<Array<number | undefined>>([]);
  const scrollRef = useRef<ScrollView>(null);
  const titles = [product.name, ...sections.map((section) => section.title)];
  const snapOffsets = getSnapOffsets(itemWidths, titles.length);
  const { fontSizes } = getSettings();
  // Less half the width of an end title, this is the padding at that end. In a 400 wide window a
  // first title of 60 gets 200 - 30 = 170, so its middle lies at 200 when the offset is 0.
  const halfWindow = Dimensions.get('window').width / 2;

  // The index last handled. The effect runs after each render, including those caused by width
  // measurements, and this check keeps such renders from scrolling the strip again.
  const previousIndex = useRef(currentIndex);
  useEffect(() => {
    if (previousIndex.current === currentIndex) return;
    previousIndex.current = currentIndex;
    const offset = snapOffsets?.[currentIndex];
    if (offset !== undefined) scrollRef.current?.scrollTo({ x: offset, y: 0, animated: true });
  });

  // The updater form matters: several titles can report in one batch, and each has to build on the
  // widths stored just before it rather than on those of the last render.
  const storeWidth = (index: number, width: number) =>
    setItemWidths((previous) => {
      const next = [...previous];
      next[index] = width;
      return next;
    });

  return (
    <View testID="section-title-slider" style={styles.band}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        scrollEventThrottle={16}
        snapToOffsets={snapOffsets}
        snapToStart
        contentContainerStyle={{
          paddingLeft: halfWindow - (itemWidths[0] ?? 0) / 2,
          paddingRight: halfWindow - (itemWidths[titles.length - 1] ?? 0) / 2,
        }}
      >
        {titles.map((title, index) => (
          <Touchable
            // biome-ignore lint/suspicious/noArrayIndexKey: title i belongs to page i
            key={index}
            onPress={() => onSectionPress(index)}
            onLayout={(event) => storeWidth(index, event.nativeEvent.layout.width)}
          >
            <View style={styles.item}>
              <AppText style={[styles.title, { fontSize: fontSizes.small }, index !== currentIndex && styles.dimmed]}>
                {title}
              </AppText>
            </View>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Values starting with "$" are theme variables that EStyleSheet fills in when its theme is built.
 */
const styles = EStyleSheet.create({
  band: {
    height: 44,
    backgroundColor: '$color1',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '$color20',
  },
  item: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  title: { fontWeight: 'normal' },
  dimmed: { opacity: 0.5 },
});
