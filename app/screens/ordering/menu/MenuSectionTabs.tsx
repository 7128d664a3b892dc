import { FlatList } from 'react-native';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { ScrollableTabView } from '../../../platform/scrollableTabView';
import type { MenuSection, Product, ProductsById } from '../../../state/catalogueTypes';
import type { LoyaltyProduct } from '../../../state/loyaltyProgram';
import { footerInset } from '../product/footerInset';
import { BasketBar } from './BasketBar';
import { MenuProductItem } from './MenuProductItem';
import { styles } from './MenuSectionTabs.styles';

export interface MenuSectionTabsProps {
  menu: { data: MenuSection[] };
  products: { data: ProductsById };
  bottomInset?: number;
  onProductPress: (product: Product) => void;
  /** Empty while loyalty points are not shown. */
  loyaltyProducts: Record<string, LoyaltyProduct>;
  loyaltyIcon?: string | null;
  loyaltyIconDisabled?: string | null;
  showDescription?: boolean;
}

/** The menu as one swipeable tab per section, each a list of product cards. */
export function MenuSectionTabs({
  menu,
  products,
  bottomInset = 0,
  onProductPress,
  loyaltyProducts,
  loyaltyIcon,
  loyaltyIconDisabled,
  showDescription,
}: MenuSectionTabsProps) {
  const { gutters, fontSizes } = getSettings();
  const contentStyle = {
    paddingHorizontal: gutters.horizontal,
    paddingTop: gutters.vertical,
    // Room for the basket bar in place of a bottom gutter, so the last card can scroll clear of it.
    paddingBottom: BasketBar.HEIGHT + footerInset(bottomInset),
  };

  const renderSection = (section: MenuSection) => {
    // An entry whose product record is missing has nothing to draw.
    const sectionProducts = section.data.map((entry) => products.data[entry.id]).filter(Boolean);
    return (
      <FlatList
        testID={`menu-section-${section.key}`}
        data={sectionProducts}
        keyExtractor={(product) => String(product.id)}
        style={styles.list}
        contentContainerStyle={contentStyle}
        renderItem={({ item }) => (
          <MenuProductItem
            product={item}
            onPress={onProductPress}
            loyaltyProduct={loyaltyProducts[item.id]}
            loyaltyIcon={loyaltyIcon}
            loyaltyIconDisabled={loyaltyIconDisabled}
            showDescription={showDescription}
          />
        )}
      />
    );
  };

  return (
    <ScrollableTabView
      pages={menu.data.map((section) => ({
        key: section.key,
        label: section.title,
        render: () => renderSection(section),
      }))}
      renderLabel={(label) => <AppText style={[styles.label, { fontSize: fontSizes.small }]}>{label}</AppText>}
      tabBarStyle={styles.tabBar}
      underlineStyle={styles.underline}
    />
  );
}
