/*
 * Draws the drawer's list from the navigator's own routes, joined with feature flags, the receipt
 * count and the terms address from the store. Routes are first given their label and focus, then
 * filtered by feature, then drawn with separators between them. A press closes the drawer before
 * it either opens a web page or navigates to the route.
 */
import { Fragment, useContext } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { getSettings } from '../../framework/settings';
import { openOutside } from '../platform/linking';
import { DRAWER_CLOSE, type DrawerContentProps } from '../platform/navigation';
import { isBarcodeEnabled, isOffersEnabled } from '../services/features';
import type { AppState } from '../state/reducers';
import { DrawerMenuItem } from './DrawerMenuItem';
import { drawerTopOffset } from './statusBarHeight';

/** Extra properties of drawer entries, by drawer route name. */
export type DrawerItemProps = Record<string, { externalURI?: string }>;

/**
 * Routes named in `itemProps` with an `externalURI` open that address instead of their own screen.
 */
export interface DrawerMenuProps extends DrawerContentProps {
  itemProps?: DrawerItemProps;
}

const noItemProps: DrawerItemProps = {};

/**
 * Counts the first receipt group only, so ongoing orders must be the first one in the list; with
 * no groups the count is 0, which draws no badge.
 */
const ongoingOrderCount = (state: AppState): number => state.receipts.data[0]?.data.length ?? 0;

/** The drawer's content: its sections, without those whose feature is off; two entries open web pages. */
export function DrawerMenu({ navigation, getLabel, itemProps = noItemProps }: DrawerMenuProps) {
  const offersEnabled = useSelector(isOffersEnabled);
  const barcodeEnabled = useSelector(isBarcodeEnabled);
  const receiptsCount = useSelector(ongoingOrderCount);
  const termsUrl = useSelector((state: AppState) => state.remoteConfig.data?.TOC_URL);
  const insets = useContext(SafeAreaInsetsContext);
  const { colors } = getSettings();
  const { routes, index: current } = navigation.state;

  // Focus is settled before filtering because `current` is an index into the full route list. If
  // the filter ran first, hiding one entry would shift those after it and the wrong entry would be
  // marked.
  const items = routes
    .map((route, index) => {
      const focused = index === current;
      return { route, focused, label: getLabel({ route, index, focused, tintColor: colors.$color1 }) };
    })
    .filter(
      ({ route }) =>
        !(route.routeName === 'OffersStack' && !offersEnabled) &&
        !(route.routeName === 'PaymentStack' && !barcodeEnabled),
    );

  // The terms entry takes its address from the remote configuration and is tested first, so an
  // `externalURI` given for it would have no effect.
  const open = (routeName: string) => {
    navigation.navigate(DRAWER_CLOSE);
    // Without a terms address there is nothing to open: the drawer has closed and the guest stays where they were.
    if (routeName === 'TermsAndConditions') void openOutside(termsUrl);
    else if (itemProps[routeName]?.externalURI) void openOutside(itemProps[routeName].externalURI);
    else navigation.navigate(routeName);
  };

  // Separators go by position in the filtered list, so the first visible entry has none above it
  // whichever routes are hidden.
  return (
    <View testID="drawer-menu" style={styles.menu}>
      <View style={{ paddingTop: drawerTopOffset() + (insets?.top ?? 0) / 2 }}>
        {items.map(({ route, focused, label }, position) => (
          <Fragment key={route.key}>
            {position > 0 && <View style={styles.separator} />}
            <DrawerMenuItem
              label={label}
              focused={focused}
              count={route.routeName === 'ReceiptsStack' ? receiptsCount : undefined}
              onPress={() => open(route.routeName)}
            />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = EStyleSheet.create({
  menu: { flex: 1, backgroundColor: '$color7' },
  separator: { height: 1, backgroundColor: '$color13', marginHorizontal: 12 },
});
