import { getSettings } from '../../framework/settings';
import { BRAND_WEB_URI } from '../config/buildConfig';
import { strings } from '../config/strings';
import type { RouteConfigs } from '../platform/navigation';
import { DrawerLinkPlaceholder } from './DrawerLinkPlaceholder';
import type { DrawerItemProps } from './DrawerMenu';
import {
  AboutLoyaltyProgramStackNavigator,
  AboutNavigator,
  AddCreditCardStackNavigator,
  AddDeliveryLocationNavigator,
  FAQNavigator,
  MapStackNavigator,
  OffersStackNavigator,
  OnboardingStackNavigator,
  OrderPaymentStackNavigator,
  ProductDetailNavigator,
  ReceiptsStackNavigator,
  ScanQRDismissableStackNavigator,
  ScanQRStackNavigator,
  SettingsNavigator,
  StartStackNavigator,
  StoreDetailNavigator,
  StoreSelectionStackNavigator,
  SupportNavigator,
  VerifoneDetailsStackNavigator,
  WebviewStackNavigator,
} from './navigators';

/** The brand's catering page on its web site (a build setting), opened outside the app from the drawer. */
export const CATERING_URI = `${BRAND_WEB_URI}/catering/`;

/**
 * The drawer's entries in menu order, each labelled from the strings table. A function, so the labels are read
 * when the drawer is built, after the app configuration has filled the table.
 */
export function routes(): RouteConfigs {
  const entry = (
    screen: RouteConfigs[string]['screen'],
    drawerLabel: string | ReturnType<typeof strings.formatString>,
  ) => ({
    screen,
    navigationOptions: { drawerLabel },
  });
  return {
    StartStack: entry(StartStackNavigator, strings.START),
    StoresStack: entry(StoreSelectionStackNavigator, strings.ORDER),
    PaymentStack: entry(ScanQRStackNavigator, strings.SCAN_PAGE_TITLE),
    OffersStack: entry(OffersStackNavigator, strings.OFFERS),
    ReceiptsStack: entry(ReceiptsStackNavigator, strings.ORDERS_AND_RECEIPTS),
    Settings: entry(SettingsNavigator, strings.SETTINGS),
    MapStack: entry(MapStackNavigator, strings.FIND_US),
    Catering: entry(DrawerLinkPlaceholder, strings.CATERING),
    About: entry(AboutNavigator, strings.formatString(strings.ABOUT, getSettings().merchantName)),
    FAQ: entry(FAQNavigator, strings.FAQ),
    Support: entry(SupportNavigator, strings.SUPPORT),
    TermsAndConditions: entry(DrawerLinkPlaceholder, strings.TERMS_AND_CONDITIONS),
  };
}

/** The drawer's options: the entries that the menu opens as web pages instead of navigating. */
export const routesConfig: { contentOptions: { itemProps: DrawerItemProps } } = {
  contentOptions: { itemProps: { Catering: { externalURI: CATERING_URI } } },
};

/** The root stack's flows over the drawer, in order after `Drawer`. */
export const rootFlowRoutes: RouteConfigs = {
  ProductDetail: { screen: ProductDetailNavigator },
  AddDeliveryLocation: { screen: AddDeliveryLocationNavigator },
  AddCreditCard: { screen: AddCreditCardStackNavigator },
  ScanQR: { screen: ScanQRDismissableStackNavigator },
  StoreDetail: { screen: StoreDetailNavigator },
  Onboarding: { screen: OnboardingStackNavigator },
  // The page may be a payment: a stray swipe must not close it.
  InAppWebview: { screen: WebviewStackNavigator, navigationOptions: { gesturesEnabled: false } },
  AboutLoyaltyProgram: { screen: AboutLoyaltyProgramStackNavigator },
  VerifoneDetails: { screen: VerifoneDetailsStackNavigator },
  OrderPayment: { screen: OrderPaymentStackNavigator },
};
