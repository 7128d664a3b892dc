/*
 * Builds the stack navigators that the drawer sections and the root flows are made of, pairing
 * each screen with a header preset. Sections are plain stacks, while flows go through `flow`,
 * which makes stacks that can be closed as a whole. Both take their config from `innerStack`, so
 * they share one card background. The first route of each stack is the one it opens on, so the
 * order of the keys matters.
 */
import EStyleSheet from 'react-native-extended-stylesheet';
import { createDismissableStackNavigator } from '../../framework/createDismissableStackNavigator';
import { createStackNavigator, type RouteConfigs, type StackConfig } from '../platform/navigation';
import {
  backDismissHeaderOptions,
  backHeaderOptions,
  backLoyaltyHeaderOptions,
  baseHeaderOptions,
  dismissHeaderOptions,
  drawerHeaderOptions,
  drawerScanHeaderOptions,
  emptyHeaderOptions,
  receiptDetailHeaderOptions,
  settingsHeaderOptions,
  webviewHeaderOptions,
} from './headerOptions';
import * as screens from './screens';

/**
 * `$color2` is a theme variable, which gets its value when the extended stylesheet is built.
 */
const styles = EStyleSheet.create({
  card: { backgroundColor: '$color2' },
});

// Read when a card is drawn, so the background follows the theme that the app configuration loaded.
const innerStack = (config: StackConfig = {}): StackConfig => ({
  ...config,
  // A getter, not a plain value: spreading the returned object would read it at once and fix the
  // background before the theme is there.
  get cardStyle() {
    return styles.card;
  },
});

// The drawer's sections: ordinary stacks with a header.

export const StartStackNavigator = createStackNavigator(
  { RootStart: { screen: screens.StartScreen, navigationOptions: drawerScanHeaderOptions } },
  innerStack(),
);

/**
 * `StoreSelection` must stay first: a visit starts there, and `leaveOrdering` resets the stack to
 * it.
 */
export const StoreSelectionStackNavigator = createStackNavigator(
  {
    StoreSelection: { screen: screens.StoreSelectionScreen, navigationOptions: drawerHeaderOptions },
    ChooseDiningType: { screen: screens.ChooseDiningTypeScreen, navigationOptions: backHeaderOptions },
    Menu: { screen: screens.MenuScreen, navigationOptions: backLoyaltyHeaderOptions },
    Checkout: { screen: screens.CheckoutScreen, navigationOptions: backLoyaltyHeaderOptions },
    OrderConfirmation: {
      screen: screens.OrderConfirmationScreen,
      // Uses the base look without a left or right element, so the preset itself offers no way
      // back. Gestures are off so that a swipe cannot return to the checkout of an order already
      // placed.
      navigationOptions: (context) => ({ ...baseHeaderOptions(context), gesturesEnabled: false }),
    },
  },
  innerStack(),
);

/**
 * The same screen and route name also occur in the dismissable scan flow below. This one is a
 * drawer section and so has the menu button instead of a close button.
 */
export const ScanQRStackNavigator = createStackNavigator(
  { RootScanQR: { screen: screens.ScanQRScreen, navigationOptions: drawerHeaderOptions } },
  innerStack(),
);

export const OffersStackNavigator = createStackNavigator(
  { RootOffers: { screen: screens.OffersScreen, navigationOptions: drawerScanHeaderOptions } },
  innerStack(),
);

/**
 * `OrderDetail` reuses the order confirmation screen for an order opened from the receipts, here
 * with an ordinary back button.
 */
export const ReceiptsStackNavigator = createStackNavigator(
  {
    RootReceipts: { screen: screens.ReceiptsScreen, navigationOptions: drawerHeaderOptions },
    ReceiptDetail: { screen: screens.ReceiptDetailScreen, navigationOptions: receiptDetailHeaderOptions },
    OrderDetail: { screen: screens.OrderConfirmationScreen, navigationOptions: backHeaderOptions },
  },
  innerStack(),
);

/**
 * The preset reads the route's `editing` parameter, which lets the screen take over the menu
 * button.
 */
export const SettingsNavigator = createStackNavigator(
  { RootSettings: { screen: screens.SettingsScreen, navigationOptions: settingsHeaderOptions } },
  innerStack(),
);

export const MapStackNavigator = createStackNavigator(
  { RootMap: { screen: screens.MapScreen, navigationOptions: drawerHeaderOptions } },
  innerStack(),
);

export const AboutNavigator = createStackNavigator(
  { RootAbout: { screen: screens.AboutScreen, navigationOptions: drawerHeaderOptions } },
  innerStack(),
);

export const FAQNavigator = createStackNavigator(
  { RootFAQ: { screen: screens.FAQScreen, navigationOptions: drawerHeaderOptions } },
  innerStack(),
);

export const SupportNavigator = createStackNavigator(
  { RootSupport: { screen: screens.SupportScreen, navigationOptions: drawerHeaderOptions } },
  innerStack(),
);

// The root flows: dismissable stacks, whose screens can close the whole flow with `dismiss()`.

const flow = (routeConfigs: RouteConfigs, config?: StackConfig) =>
  createDismissableStackNavigator(routeConfigs, innerStack(config));

export const ProductDetailNavigator = flow({
  RootProductDetail: { screen: screens.ProductDetailScreen, navigationOptions: dismissHeaderOptions },
});

export const AddDeliveryLocationNavigator = flow({
  RootAddDeliveryLocation: { screen: screens.AddDeliveryLocationScreen, navigationOptions: dismissHeaderOptions },
});

/**
 * The phone registration can be reached from the card form or opened directly. Its preset draws a
 * back button unless `showBack` is false, and the close button leaves all of the flow's screens at
 * once.
 */
export const AddCreditCardStackNavigator = flow({
  RootAddCreditCard: { screen: screens.AddCreditCardScreen, navigationOptions: dismissHeaderOptions },
  RegisterPhoneNumber: { screen: screens.RegisterPhoneNumberScreen, navigationOptions: backDismissHeaderOptions },
  VerifyPhoneNumber: { screen: screens.VerifyPhoneNumberScreen, navigationOptions: backDismissHeaderOptions },
});

export const ScanQRDismissableStackNavigator = flow({
  RootScanQR: { screen: screens.ScanQRScreen, navigationOptions: dismissHeaderOptions },
});

export const StoreDetailNavigator = flow({
  RootStoreDetail: { screen: screens.StoreDetailScreen, navigationOptions: dismissHeaderOptions },
});

/**
 * With the header mode `none` no header is drawn, so the screen needs no preset.
 */
export const OnboardingStackNavigator = flow(
  { OnboardingStart: { screen: screens.OnboardingScreen } },
  { headerMode: 'none' },
);

/**
 * The close button of this preset runs the route's `dismissCallback`, if it is a function, after
 * closing the flow.
 */
export const WebviewStackNavigator = flow({
  RootWebview: { screen: screens.WebviewScreen, navigationOptions: webviewHeaderOptions },
});

export const AboutLoyaltyProgramStackNavigator = flow({
  RootAboutLoyaltyProgram: { screen: screens.AboutLoyaltyProgramScreen, navigationOptions: dismissHeaderOptions },
});

export const VerifoneDetailsStackNavigator = flow({
  RootVerifoneDetails: { screen: screens.VerifoneDetailsScreen, navigationOptions: dismissHeaderOptions },
});

/**
 * The header has neither a back nor a close button, so it offers no way to leave during a payment.
 */
export const OrderPaymentStackNavigator = flow({
  RootOrderPayment: { screen: screens.OrderPaymentScreen, navigationOptions: emptyHeaderOptions },
});
