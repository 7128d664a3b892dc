/*
 * Draws the option groups of a product and lets the user choose among them, with the choices,
 * their validation and the error marks held by useProductConfig. The component itself keeps which
 * sections are closed, where they lie in the list and which option is being edited. A row press
 * goes to the hook, while an edit press opens a modal that receives this same component for the
 * nested groups. Saving there merges the nested configuration into the outer one. The owner reads,
 * replaces and validates the configuration through the ref and is told of changes by a callback
 * without arguments.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Collapsible } from '../../../components/Collapsible';
import { ErrorView } from '../../../components/ErrorView';
import type { OptionGroupId, OptionGroupsById, Product } from '../../../state/catalogueTypes';
import { type ProductConfig, productConfigContainsSelected } from '../../../state/productConfig';
import type { ProductsState } from '../../../state/products';
import { EditProductModal } from './EditProductModal';
import { OptionGroupHeader } from './OptionGroupHeader';
import { OptionRow } from './OptionRow';
import { OptionSubHeader } from './OptionSubHeader';
import type { OptionProductRowItem } from './optionRowItem';
import { PriceButton } from './PriceButton';
import { ProductDetailHeader } from './ProductDetailHeader';
import type { ProductConfiguratorHandle } from './productConfiguratorHandle';
import { buildSections, type ProductSection } from './productSections';
import { SelectionConstraintInfo } from './SelectionConstraintInfo';
import { type ProductConfigErrors, useProductConfig } from './useProductConfig';

export type { ProductConfiguratorHandle } from './productConfiguratorHandle';

export interface ProductConfiguratorProps {
  /**
   * Also accepts a row item, which extends Product, so that an option with groups of its own can
   * be configured like a product. Without a product nothing is drawn.
   */
  product?: Product | OptionProductRowItem;
  products: ProductsState;
  optionGroups: OptionGroupsById;
  /** The configuration to start from; never changed here. */
  productConfig?: ProductConfig | null;
  /**
   * Called once the groups are loaded and no option product is missing from the catalogue; until
   * then there is no footer.
   */
  renderFooter?: () => ReactNode;
  /**
   * Carries no data: the owner reads the new configuration from the handle.
   */
  onProductConfigChange?: () => void;
  onPressNutritionInfo?: (nutritionInfo: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ProductConfiguratorHandle>;
}

/**
 * Keyed by option group id. A missing key counts as open.
 */
type Collapsed = Record<string, boolean>;

const doNothing = () => {};

/** A product as one scrolling list: its header, then a collapsible section per option group with its rows. */
export function ProductConfigurator({
  product,
  products,
  optionGroups,
  productConfig: startConfig = null,
  renderFooter,
  onProductConfigChange = doNothing,
  onPressNutritionInfo = doNothing,
  style,
  ref,
}: ProductConfiguratorProps) {
  const { bottom: bottomInset } = useSafeAreaInsets();
  const config = useProductConfig({
    product,
    products,
    optionGroups,
    startConfig,
    // Files errors under their option group id, which is the key that the section marks and the
    // search for the first failed group look up.
    errorKey: (error) => error.ogId,
    // Rows act at this level only, also those of a nested option.
    useRoot: false,
    onProductConfigChange,
  });
  const { productConfig, groupsLoaded, catalogueMissing, productConfigErrors } = config;
  // Null means that the catalogue's starting state hasn't been taken over yet; the effect below
  // depends on telling this apart from an empty record.
  const [sectionsCollapsed, setSectionsCollapsed] = useState<Collapsed | null>(null);
  const [editProduct, setEditProduct] = useState<OptionProductRowItem | null>(null);
  // Kept apart from the edited option, so that dismissing hides the modal first and the option is
  // cleared after the modal has gone; its content doesn't vanish while it closes.
  const [modalVisible, setModalVisible] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // Top of each measured section within the scroll content, the same coordinate that scrollTo
  // takes. A ref suffices, because a new measurement needs no redraw.
  const sectionOffsets = useRef<Record<string, number>>({});

  // Runs after each render but sets the state once, when the product and its groups are there;
  // reading the collapsed flag of an unloaded group would throw. The burger fixture gives false
  // for 10 and 20 and true for 30 and 40. A product without groups gives an empty record, which is
  // truthy and so ends the work too.
  useEffect(() => {
    if (sectionsCollapsed || !product || !groupsLoaded) return;
    setSectionsCollapsed(Object.fromEntries(product.optionGroupIds.map((id) => [id, optionGroups[id].collapsed])));
  });

  const sectionIsCollapsed = (key: OptionGroupId) => sectionsCollapsed?.[key] === true;

  // The product's own group order decides which one is first, not the order of the errors: with 20
  // and 40 failed, 20 is opened and 40 stays as it is.
  const focusFirstErroneousSection = (errors: ProductConfigErrors) => {
    const first = product?.optionGroupIds.find((id) => errors[id] !== undefined);
    if (first === undefined) return;
    setSectionsCollapsed((previous) => ({ ...previous, [first]: false }));
    // The offset is looked up inside the callback, so a measurement made in the meantime counts. A
    // section without one falls back to 0, the top of the list.
    config.whenDrawn(() => scrollRef.current?.scrollTo({ y: sectionOffsets.current[first] ?? 0 }));
  };

  /** The nested configuration of the option being edited. */
  const editedOptionGroups = (current: ProductConfig | null) =>
    (editProduct && current?.[editProduct.parentOptionGroupId]?.products[editProduct.id]?.optionGroups) || null;

  // There is no dependency list, so the handle is rebuilt with each render and its methods see the
  // current product, groups and edited option.
  useImperativeHandle(ref, () => ({
    getProductConfig: config.getProductConfig,
    setProductConfig: config.setProductConfig,
    productConfigHasErrors: () => config.productConfigHasErrors(focusFirstErroneousSection),
    getProductConfigForEditProduct: () => editedOptionGroups(config.getProductConfig()),
  }));

  const onItemPress = (item: OptionProductRowItem) => config.pressOption(item, String(item.parentOptionGroupId));

  const onItemEditPress = (item: OptionProductRowItem) => {
    setEditProduct(item);
    setModalVisible(true);
  };

  // Merges the modal's result into the configuration as it stands at the time of saving, not as it
  // was when the modal opened. The changed levels are copied rather than written to, which keeps
  // the starting configuration intact. The owner's callback goes along with the new configuration.
  const onEditSave = (nested: ProductConfig) => {
    const current = config.getProductConfig();
    setModalVisible(false);
    if (!current || !editProduct) return;
    const groupKey = String(editProduct.parentOptionGroupId);
    const editedId = String(editProduct.id);
    const group = current[groupKey];
    // With Bacon chosen and Cheese edited, a nested Cheddar selects Cheese and deselects Bacon. A
    // nested configuration without a choice is stored as well, but Bacon stays chosen and Cheese
    // stays unchosen.
    const selectOnly = productConfigContainsSelected(nested);
    const entries = Object.fromEntries(
      Object.entries(group.products).map(([id, entry]) => {
        const selected = selectOnly ? id === editedId : entry.selected;
        return [id, id === editedId ? { ...entry, selected, optionGroups: nested } : { ...entry, selected }];
      }),
    );
    config.setProductConfig({ ...current, [groupKey]: { ...group, products: entries } }, onProductConfigChange);
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the product appears later.
  if (!product) return null;

  const measureSection = (key: OptionGroupId) => (event: LayoutChangeEvent) => {
    sectionOffsets.current[key] = event.nativeEvent.layout.y;
  };

  const renderSection = (section: ProductSection) => {
    // A section carries its key and rows in a single data entry, so the first one is all there is
    // to draw.
    const { key, rows } = section.data[0];
    const error = productConfigErrors[key] !== undefined;
    return (
      <View key={key} onLayout={measureSection(key)}>
        <OptionGroupHeader
          sectionKey={key}
          title={section.title}
          collapsed={sectionIsCollapsed(key)}
          error={error}
          onPress={(sectionKey) =>
            setSectionsCollapsed((previous) => ({ ...previous, [sectionKey]: !previous?.[sectionKey] }))
          }
        />
        <Collapsible collapsed={sectionIsCollapsed(key)} testID={`option-group-${key}`}>
          <View style={styles.groupContent}>
            <SelectionConstraintInfo selectionConstraintRange={section.selectionConstraintRange} error={error} />
            {rows.map((row) =>
              row.type === 'product' ? (
                <OptionRow
                  key={row.key}
                  item={row}
                  onPress={onItemPress}
                  onEditPress={onItemEditPress}
                  editable={row.optionGroupIds.length > 0}
                  onShowNutritionInfoPress={onPressNutritionInfo}
                />
              ) : (
                <OptionSubHeader key={row.key} title={row.title} />
              ),
            )}
          </View>
        </Collapsible>
      </View>
    );
  };

  // Rebuilt on each render from the current configuration, which is how a press shows up in the
  // rows.
  const sections = buildSections(product, products.data, optionGroups, productConfig);
  // Lets the last row scroll clear of the footer, which lies over the list. With a bottom inset of
  // 34 this is the button height + 20 + 17, where 17 is the half inset the footer button adds to
  // itself.
  const endSpace = PriceButton.HEIGHT + 20 + bottomInset / 2;
  return (
    <View style={[styles.container, style]}>
      <ScrollView ref={scrollRef} contentContainerStyle={{ paddingBottom: endSpace }}>
        <ProductDetailHeader product={product} onPressNutritionInfo={onPressNutritionInfo} />
        {catalogueMissing ? <ErrorView /> : sections.map(renderSection)}
      </ScrollView>
      {groupsLoaded && !catalogueMissing ? <View style={styles.footer}>{renderFooter?.()}</View> : null}
      <EditProductModal
        Configurator={ProductConfigurator}
        product={editProduct}
        products={products}
        optionGroups={optionGroups}
        productConfig={editedOptionGroups(productConfig)}
        onSave={onEditSave}
        onDismiss={() => setModalVisible(false)}
        onAfterHide={() => setEditProduct(null)}
        visible={modalVisible}
      />
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, so the list has to reserve
 * it through its end padding.
 */
const styles = EStyleSheet.create({
  container: { flex: 1 },
  groupContent: { paddingVertical: 5 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
