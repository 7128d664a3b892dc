import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Collapsible } from '../../../components/Collapsible';
import { ErrorView } from '../../../components/ErrorView';
import type { OptionGroupId, OptionGroupsById, Product } from '../../../state/catalogueTypes';
import {
  createProductConfig,
  type ProductConfig,
  type ProductConfigError,
  productConfigContainsSelected,
  updateProductConfig,
  validateProductConfig,
} from '../../../state/productConfig';
import type { ProductsState } from '../../../state/products';
import { EditProductModal } from './EditProductModal';
import { OptionGroupHeader } from './OptionGroupHeader';
import { OptionRow } from './OptionRow';
import { OptionSubHeader } from './OptionSubHeader';
import type { OptionProductRowItem } from './optionRowItem';
import { PriceButton } from './PriceButton';
import { ProductDetailHeader } from './ProductDetailHeader';
import { buildSections, isOptionGroupsFetched, type ProductSection } from './productSections';
import { SelectionConstraintInfo } from './SelectionConstraintInfo';

/** What the owner of a configurator calls on it. */
export interface ProductConfiguratorHandle {
  getProductConfig(): ProductConfig | null;
  /** Replaces the configuration; null throws it away until it is built again. `then` runs once it is drawn. */
  setProductConfig(productConfig: ProductConfig | null, then?: () => void): void;
  /** Validates; on errors marks the groups in error, opens the first and scrolls to it. */
  productConfigHasErrors(): boolean;
  getProductConfigForEditProduct(): ProductConfig | null;
}

export interface ProductConfiguratorProps {
  product?: Product | OptionProductRowItem;
  products: ProductsState;
  optionGroups: OptionGroupsById;
  /** The configuration to start from; never changed here. */
  productConfig?: ProductConfig | null;
  renderFooter?: () => ReactNode;
  onProductConfigChange?: () => void;
  onPressNutritionInfo?: (nutritionInfo: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ProductConfiguratorHandle>;
}

type Collapsed = Record<string, boolean>;
type Errors = Record<string, ProductConfigError>;

const doNothing = () => {};

/** A press changes only the selections of its own group, so unchanged selections mean the rule refused it. */
function sameSelection(current: ProductConfig, next: ProductConfig, groupKey: string): boolean {
  const before = current[groupKey]?.products ?? {};
  const after = next[groupKey]?.products ?? {};
  return Object.entries(before).every(([id, entry]) => after[id]?.selected === entry.selected);
}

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
  const [productConfig, setConfigState] = useState<ProductConfig | null>(startConfig);
  const [catalogueMissing, setCatalogueMissing] = useState(false);
  const [sectionsCollapsed, setSectionsCollapsed] = useState<Collapsed | null>(null);
  const [editProduct, setEditProduct] = useState<OptionProductRowItem | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [productConfigErrors, setProductConfigErrors] = useState<Errors>({});
  // Read synchronously by the owner right after a change, before the change is drawn.
  const configRef = useRef(productConfig);
  const afterCommit = useRef<Array<() => void>>([]);
  const scrollRef = useRef<ScrollView>(null);
  const sectionOffsets = useRef<Record<string, number>>({});

  const commit = (next: ProductConfig | null, then?: () => void) => {
    configRef.current = next;
    setConfigState(next);
    if (then) afterCommit.current.push(then);
  };

  useEffect(() => {
    const queued = afterCommit.current.splice(0);
    for (const then of queued) then();
  });

  const groupsLoaded = isOptionGroupsFetched(product, optionGroups);

  // Builds the configuration as soon as the catalogue allows, and again after it was thrown away.
  useEffect(() => {
    if (configRef.current || !product || !groupsLoaded) return;
    if (startConfig) {
      commit(startConfig);
      return;
    }
    const built = createProductConfig(product, products.data, optionGroups);
    setCatalogueMissing(!built.ok);
    if (built.ok) commit(built.productConfig);
  });

  useEffect(() => {
    if (sectionsCollapsed || !product || !groupsLoaded) return;
    setSectionsCollapsed(Object.fromEntries(product.optionGroupIds.map((id) => [id, optionGroups[id].collapsed])));
  });

  const sectionIsCollapsed = (key: OptionGroupId) => sectionsCollapsed?.[key] === true;

  const focusFirstErroneousSection = (errors: Errors) => {
    const first = product?.optionGroupIds.find((id) => errors[id] !== undefined);
    if (first === undefined) return;
    setSectionsCollapsed((previous) => ({ ...previous, [first]: false }));
    afterCommit.current.push(() => scrollRef.current?.scrollTo({ y: sectionOffsets.current[first] ?? 0 }));
  };

  /** The nested configuration of the option being edited. */
  const editedOptionGroups = (config: ProductConfig | null) =>
    (editProduct && config?.[editProduct.parentOptionGroupId]?.products[editProduct.id]?.optionGroups) || null;

  useImperativeHandle(ref, () => ({
    getProductConfig: () => configRef.current,
    setProductConfig: commit,
    productConfigHasErrors: () => {
      const errors = configRef.current ? validateProductConfig(configRef.current) : false;
      if (!errors) return false;
      const byGroup: Errors = Object.fromEntries(errors.map((error) => [error.ogId, error]));
      setProductConfigErrors(byGroup);
      focusFirstErroneousSection(byGroup);
      return true;
    },
    getProductConfigForEditProduct: () => editedOptionGroups(configRef.current),
  }));

  const clearGroupError = (groupId: OptionGroupId | string) => {
    setProductConfigErrors((previous) => {
      if (previous[groupId] === undefined) return previous;
      const { [groupId]: _cleared, ...rest } = previous;
      return rest;
    });
  };

  const onItemPress = (item: OptionProductRowItem) => {
    clearGroupError(item.parentOptionGroupId);
    const current = configRef.current;
    if (!current) return;
    // Rows act at this level only, also those of a nested option.
    const next = updateProductConfig(item, current, false);
    if (sameSelection(current, next, String(item.parentOptionGroupId))) return;
    commit(next, onProductConfigChange);
  };

  const onItemEditPress = (item: OptionProductRowItem) => {
    setEditProduct(item);
    setModalVisible(true);
  };

  const onEditSave = (nested: ProductConfig) => {
    const current = configRef.current;
    setModalVisible(false);
    if (!current || !editProduct) return;
    const groupKey = String(editProduct.parentOptionGroupId);
    const editedId = String(editProduct.id);
    const group = current[groupKey];
    const selectOnly = productConfigContainsSelected(nested);
    const entries = Object.fromEntries(
      Object.entries(group.products).map(([id, entry]) => {
        const selected = selectOnly ? id === editedId : entry.selected;
        return [id, id === editedId ? { ...entry, selected, optionGroups: nested } : { ...entry, selected }];
      }),
    );
    commit({ ...current, [groupKey]: { ...group, products: entries } }, onProductConfigChange);
  };

  if (!product) return null;

  const measureSection = (key: OptionGroupId) => (event: LayoutChangeEvent) => {
    sectionOffsets.current[key] = event.nativeEvent.layout.y;
  };

  const renderSection = (section: ProductSection) => {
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

  const sections = buildSections(product, products.data, optionGroups, productConfig);
  const endSpace = PriceButton.HEIGHT + 20 + bottomInset / 2;
  return (
    <View style={[styles.container, style]}>
      <ScrollView ref={scrollRef} contentContainerStyle={{ paddingBottom: endSpace }}>
        <ProductDetailHeader product={product} onPressNutritionInfo={onPressNutritionInfo} />
        {catalogueMissing ? <ErrorView /> : sections.map(renderSection)}
      </ScrollView>
      {groupsLoaded && !catalogueMissing ? <View style={styles.footer}>{renderFooter?.()}</View> : null}
      <EditProductModal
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

const styles = EStyleSheet.create({
  container: { flex: 1 },
  groupContent: { paddingVertical: 5 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
