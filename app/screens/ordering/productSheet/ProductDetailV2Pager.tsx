/*
 * Shows a product as a horizontal row of pages, with titles, dots and a footer that follow one
 * shared page index. useProductConfig owns the configuration; the sections are derived from it on
 * each render, so a press on an option can add or remove pages. NEXT, a title, a dot, a settled
 * swipe and a failed validation all just set the index, and an effect then scrolls the row to it.
 * Page 0 is the product, so the section at place i sits on page i + 1.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';
import { SlideUpPanel } from '../../../../framework/SlideUpPanel';
import { getSettings } from '../../../../framework/settings';
import { strings } from '../../../config/strings';
import type { OptionGroupsById, Product } from '../../../state/catalogueTypes';
import type { ProductConfig } from '../../../state/productConfig';
import type { ProductsState } from '../../../state/products';
import { OptionRow } from '../product/OptionRow';
import { OptionSubHeader } from '../product/OptionSubHeader';
import type { OptionProductRowItem } from '../product/optionRowItem';
import { PriceButton } from '../product/PriceButton';
import { ProductDetailHeader } from '../product/ProductDetailHeader';
import { SelectionConstraintInfo } from '../product/SelectionConstraintInfo';
import { type ProductConfigErrors, type ProductConfigHandle, useProductConfig } from '../product/useProductConfig';
import { ProgressDots } from './ProgressDots';
import { buildSectionsFlattened, type OptionSection } from './pagerSections';
import { SectionTitleSlider } from './SectionTitleSlider';

/** What the owner of the pager calls on it; validation turns to the first page in error. */
export type ProductDetailV2PagerHandle = ProductConfigHandle;

export interface ProductDetailV2PagerProps {
  product?: Product;
  products: ProductsState;
  optionGroups: OptionGroupsById;
  /**
   * Only a starting point: while a configuration is held, a new value here changes nothing, but it
   * is taken again after a reset to null.
   */
  productConfig?: ProductConfig | null;
  /** The formatted price on the NEXT button. */
  amount: string;
  loading: boolean;
  renderFooter?: (insets: EdgeInsets) => ReactNode;
  onProductConfigChange?: () => void;
  onPressNutritionInfo?: (nutritionInfo: string) => void;
  ref?: Ref<ProductDetailV2PagerHandle>;
}

const doNothing = () => {};
/** Scrolling has settled once no scroll event came for this long. */
const SCROLL_END_MS = 100;
const isTopLevelKey = (key: string) => /^\d+$/.test(key);

/** Top-level groups first, lowest id first; then nested groups in the order validation reported them. */
function firstErrorKey(errors: ProductConfigErrors): string | undefined {
  const keys = Object.keys(errors);
  // Compared as numbers, so 60 comes before 100; as text, "100" would come first.
  const topLevel = keys.filter(isTopLevelKey).sort((a, b) => Number(a) - Number(b));
  return [...topLevel, ...keys.filter((key) => !isTopLevelKey(key))][0];
}

/** A product as a row of pages: the product itself, then one page per option group, stepped through by NEXT. */
export function ProductDetailV2Pager({
  product,
  products,
  optionGroups,
  productConfig: startConfig = null,
  amount,
  loading,
  renderFooter,
  onProductConfigChange = doNothing,
  onPressNutritionInfo = doNothing,
  ref,
}: ProductDetailV2PagerProps) {
  const insets = useSafeAreaInsets();
  // Read once, so page widths, scroll targets and the index worked out from a swipe share one
  // number.
  const [pageWidth] = useState(() => Dimensions.get('window').width);
  const config = useProductConfig({
    product,
    products,
    optionGroups,
    startConfig,
    // Must equal the key of the page's section, by which both the red mark and the page to turn to
    // are found.
    errorKey: (error) => error.compositeKey,
    // The rows of a nested page change the nested configuration inside their parent entry.
    useRoot: true,
    onProductConfigChange,
  });
  const { productConfig, groupsLoaded, productConfigErrors } = config;
  const [currentProgressIndex, setCurrentProgressIndex] = useState(0);
  const pagesRef = useRef<ScrollView>(null);
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    },
    [],
  );

  const sections: OptionSection[] = product
    ? buildSectionsFlattened(product, products.data, optionGroups, productConfig)
    : [];

  // The pages follow the current index, whichever way it changed; after a swipe they are already there.
  useEffect(() => {
    // With a width of 390, index 2 scrolls to 780. The scroll events this causes settle on the
    // same index, so they change nothing.
    pagesRef.current?.scrollTo({ x: currentProgressIndex * pageWidth, y: 0 });
  }, [currentProgressIndex, pageWidth]);

  const focusFirstErroneousSection = (errors: ProductConfigErrors) => {
    const key = firstErrorKey(errors);
    // Built again from the ref's configuration, because the owner may validate right after a
    // change, before the sections above are drawn with it.
    const current = product
      ? buildSectionsFlattened(product, products.data, optionGroups, config.getProductConfig())
      : [];
    // A section found at place 2 is page 3. A key with no page of its own, such as an error inside
    // a multiple-choice option, gives -1 and so page 0, the product.
    setCurrentProgressIndex(current.findIndex((section) => section.key === key) + 1);
  };

  // No dependency list: the handle is made anew on each render, so validation sees the current
  // product and option groups.
  useImperativeHandle(ref, () => ({
    getProductConfig: config.getProductConfig,
    setProductConfig: config.setProductConfig,
    productConfigHasErrors: () => config.productConfigHasErrors(focusFirstErroneousSection),
  }));

  // The mark to clear is that of the page the row is shown on, so errors on other pages stay.
  const onItemPress = (sectionKey: string) => (item: OptionProductRowItem) => config.pressOption(item, sectionKey);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    scrollEndTimer.current = setTimeout(() => {
      scrollEndTimer.current = null;
      // Without the check, a width of 0 would make the index NaN or Infinity.
      if (pageWidth > 0) setCurrentProgressIndex(Math.round(x / pageWidth));
    }, SCROLL_END_MS);
  };

  // Stays below the hooks: they must run in the same order whether or not there is a product.
  if (!product) return null;

  const { gutters } = getSettings();
  // The footer panel's height plus one gutter, so that the last row can be scrolled clear of it.
  const endSpace = { height: PriceButton.HEIGHT + gutters.horizontal + insets.bottom / 2 };
  const pageStyle = [styles.page, { width: pageWidth }];
  // There is one page more than there are sections; without sections, page 0 is also the last.
  const lastPage = currentProgressIndex === sections.length;

  const renderSectionPage = (section: OptionSection, index: number) => {
    const { key, rows } = section.data[0];
    return (
      <ScrollView key={key} testID={`pager-page-${index + 1}`} style={pageStyle}>
        <View style={{ height: gutters.horizontal }} />
        <SelectionConstraintInfo
          selectionConstraintRange={section.selectionConstraintRange}
          error={productConfigErrors[key] !== undefined}
        />
        {rows.map((row) =>
          row.type === 'product' ? (
            <OptionRow
              key={row.key}
              item={row}
              onPress={onItemPress(key)}
              onShowNutritionInfoPress={onPressNutritionInfo}
            />
          ) : (
            <OptionSubHeader key={row.key} title={row.title} />
          ),
        )}
        <View style={endSpace} />
      </ScrollView>
    );
  };

  // The panel waits for groupsLoaded, since with sections still empty page 0 would count as the
  // last and bring up the owner's footer. NEXT does not run past the end, because the last page
  // has no such button.
  const footerOffset = PriceButton.HEIGHT + insets.bottom / 2;
  return (
    <View style={styles.container}>
      <SectionTitleSlider
        sections={sections}
        currentIndex={currentProgressIndex}
        product={product}
        onSectionPress={setCurrentProgressIndex}
      />
      <ProgressDots
        currentIndex={currentProgressIndex}
        nrOfDots={sections.length + 1}
        onDotPress={setCurrentProgressIndex}
      />
      <ScrollView
        ref={pagesRef}
        testID="pager-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <ScrollView testID="pager-page-0" style={pageStyle}>
          <ProductDetailHeader product={product} onPressNutritionInfo={onPressNutritionInfo} />
          <View style={endSpace} />
        </ScrollView>
        {sections.map(renderSectionPage)}
      </ScrollView>
      {groupsLoaded ? (
        <SlideUpPanel visible height={footerOffset} bottomOffset={footerOffset} style={styles.footer}>
          {lastPage ? (
            renderFooter?.(insets)
          ) : (
            <PriceButton
              label={strings.NEXT}
              amount={amount}
              loading={loading}
              bottomInset={insets.bottom}
              onPress={() => setCurrentProgressIndex(currentProgressIndex + 1)}
            />
          )}
        </SlideUpPanel>
      ) : null}
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds each page to the width given to it.
 */
const styles = EStyleSheet.create({
  container: { flex: 1 },
  page: { flexGrow: 0 },
  footer: { flexDirection: 'row', backgroundColor: '$color1' },
});
