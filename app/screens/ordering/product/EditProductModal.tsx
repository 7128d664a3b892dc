import { type ComponentType, type ReactNode, type Ref, useRef } from 'react';
import { type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { ModalContainer } from '../../../../framework/ModalContainer';
import { ModalButton } from '../../../components/modal/ModalButton';
import { ModalDismissButton } from '../../../components/modal/ModalDismissButton';
import { strings } from '../../../config/strings';
import type { OptionGroupsById } from '../../../state/catalogueTypes';
import type { ProductConfig } from '../../../state/productConfig';
import type { ProductsState } from '../../../state/products';
import type { OptionProductRowItem } from './optionRowItem';
import type { ProductConfiguratorHandle } from './productConfiguratorHandle';

/** What the dialog hands the configurator it shows. */
export interface NestedConfiguratorProps {
  ref: Ref<ProductConfiguratorHandle>;
  product: OptionProductRowItem;
  products: ProductsState;
  optionGroups: OptionGroupsById;
  productConfig: ProductConfig | null;
  renderFooter: () => ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface EditProductModalProps {
  /** The configurator drawn inside; given by the configurator that opens this dialog, as it draws the dialog. */
  Configurator: ComponentType<NestedConfiguratorProps>;
  product?: OptionProductRowItem | null;
  products: ProductsState;
  optionGroups: OptionGroupsById;
  productConfig?: ProductConfig | null;
  onSave: (productConfig: ProductConfig) => void;
  onDismiss: () => void;
  onAfterHide: () => void;
  visible: boolean;
}

/** The dialog has no height of its own, so the scrolling configurator gets this share of the window. */
const SHEET_SHARE = 0.8;

/**
 * A dialog that configures an option product's own groups. Its content mounts afresh at each opening, so it always
 * starts from the option's current choices.
 */
export function EditProductModal({
  Configurator,
  product = null,
  products,
  optionGroups,
  productConfig = null,
  onSave,
  onDismiss,
  onAfterHide,
  visible,
}: EditProductModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const configurator = useRef<ProductConfiguratorHandle>(null);
  const save = () => {
    const nested = configurator.current?.getProductConfig();
    if (nested) onSave(nested);
  };
  return (
    <ModalContainer visible={visible} onDismiss={onDismiss} afterHide={onAfterHide}>
      <View testID="edit-product-modal" style={[styles.sheet, { height: windowHeight * SHEET_SHARE }]}>
        {product ? (
          <Configurator
            ref={configurator}
            product={product}
            products={products}
            optionGroups={optionGroups}
            productConfig={productConfig}
            renderFooter={() => <ModalButton label={strings.SAVE} onPress={save} />}
            style={product.image ? undefined : styles.imageless}
          />
        ) : null}
        <ModalDismissButton onPress={onDismiss} style={styles.dismiss} />
      </View>
    </ModalContainer>
  );
}

const styles = EStyleSheet.create({
  sheet: { borderRadius: 5, overflow: 'hidden', backgroundColor: '$color2' },
  imageless: { paddingTop: 15 },
  dismiss: { position: 'absolute', top: 0, right: 0 },
});
