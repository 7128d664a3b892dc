import { Keyboard, type TextStyle, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { DismissButton } from '../components/DismissButton';
import type { NavigationOptions, NavigationOptionsContext, NavigationProp } from '../platform/navigation';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderLoyaltyPoints } from './HeaderLoyaltyPoints';
import { HeaderMenuButton } from './HeaderMenuButton';
import { HeaderReceiptMailButton } from './HeaderReceiptMailButton';
import { HeaderScanButton } from './HeaderScanButton';
import { headerTopMargin } from './statusBarHeight';

/** A header preset: the header options of a screen, made from its navigation context. */
export type HeaderPreset = (context: NavigationOptionsContext) => NavigationOptions;

// Keeps the title centred and stops the header from drawing a default button in its place.
const emptyElement = () => <View />;

const styles = EStyleSheet.create({
  bar: { backgroundColor: '$color7', borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  title: { color: '$color18', marginHorizontal: 0, fontSize: 16, textAlign: 'center' },
});

/** The look every header shares; the screen gives the title, the presets below the left and right elements. */
export const baseHeaderOptions: HeaderPreset = () => {
  const { navHeaderStyle, fontStyles } = getSettings();
  return {
    headerStyle: [styles.bar, { marginTop: headerTopMargin() }],
    headerTintColor: EStyleSheet.value('$color18'),
    headerTitleStyle: { ...(styles.title as TextStyle), ...navHeaderStyle, ...fontStyles.bold } as TextStyle,
  };
};

interface PressHandlers {
  openDrawer: () => void;
  goBack: () => void;
  openScan: () => void;
  /** The settings screen's `editing` parameter wrapped for the drawer button, while it is set. */
  editing?: { source: () => void; press: () => void };
}

// One set of press handlers per navigation object, so that the memoised header buttons get the same closures
// each time a preset runs for the same route state, and draw again only when something they show changed.
const handlersByNavigation = new WeakMap<NavigationProp, PressHandlers>();

function pressHandlers(navigation: NavigationProp): PressHandlers {
  let handlers = handlersByNavigation.get(navigation);
  if (!handlers) {
    handlers = {
      // Closes the keyboard and opens the drawer.
      openDrawer: () => {
        Keyboard.dismiss();
        navigation.openDrawer();
      },
      goBack: () => navigation.goBack(),
      openScan: () => navigation.navigate('ScanQR'),
    };
    handlersByNavigation.set(navigation, handlers);
  }
  return handlers;
}

function editingPress(navigation: NavigationProp, editing: () => void): () => void {
  const handlers = pressHandlers(navigation);
  if (handlers.editing?.source !== editing) handlers.editing = { source: editing, press: () => editing() };
  return handlers.editing.press;
}

export function headerDrawerButton(
  navigation: NavigationProp,
  onPress: () => void = pressHandlers(navigation).openDrawer,
) {
  return <HeaderMenuButton onPress={onPress} />;
}

const backButton = (navigation: NavigationProp) => <HeaderBackButton onPress={pressHandlers(navigation).goBack} />;

/** The close button of a flow: closes the whole flow the screen is in. */
const dismissButton = ({ screenProps }: NavigationOptionsContext, after?: () => void) => (
  <DismissButton
    onPress={() => {
      screenProps.dismiss?.();
      after?.();
    }}
  />
);

const preset =
  (
    elements: (context: NavigationOptionsContext) => Pick<NavigationOptions, 'headerLeft' | 'headerRight'>,
  ): HeaderPreset =>
  (context) => ({ ...baseHeaderOptions(context), ...elements(context) });

export const drawerHeaderOptions = preset(({ navigation }) => ({
  headerLeft: headerDrawerButton(navigation),
  headerRight: emptyElement(),
}));

export const drawerScanHeaderOptions = preset(({ navigation }) => ({
  headerLeft: headerDrawerButton(navigation),
  headerRight: <HeaderScanButton onPress={pressHandlers(navigation).openScan} />,
}));

export const backHeaderOptions = preset(({ navigation }) => ({
  headerLeft: backButton(navigation),
  headerRight: emptyElement(),
}));

export const backLoyaltyHeaderOptions = preset(({ navigation }) => ({
  headerLeft: backButton(navigation),
  headerRight: <HeaderLoyaltyPoints navigate={navigation.navigate} />,
}));

export const dismissHeaderOptions = preset((context) => ({
  headerLeft: emptyElement(),
  headerRight: dismissButton(context),
}));

export const backDismissHeaderOptions = preset((context) => ({
  // Null: no left element at all, not even the default back button.
  headerLeft: context.navigation.getParam('showBack') === false ? null : backButton(context.navigation),
  headerRight: dismissButton(context),
}));

export const settingsHeaderOptions = preset(({ navigation }) => {
  const editing = navigation.getParam('editing');
  return {
    // While the settings have unsaved changes, `editing` asks first.
    headerLeft: headerDrawerButton(
      navigation,
      typeof editing === 'function' ? editingPress(navigation, editing as () => void) : undefined,
    ),
    headerRight: emptyElement(),
  };
});

export const webviewHeaderOptions = preset((context) => {
  const dismissCallback = context.navigation.getParam('dismissCallback');
  return {
    headerLeft: emptyElement(),
    headerRight: dismissButton(context, typeof dismissCallback === 'function' ? () => dismissCallback() : undefined),
  };
});

export const receiptDetailHeaderOptions = preset(({ navigation }) => ({
  headerLeft: backButton(navigation),
  headerRight: (
    <HeaderReceiptMailButton navigate={navigation.navigate} orderId={navigation.getParam('orderId') as string} />
  ),
}));

export const emptyHeaderOptions = preset(() => ({ headerLeft: emptyElement(), headerRight: emptyElement() }));
