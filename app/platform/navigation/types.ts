import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { NAVIGATOR } from './navigatorMark';

export type NavigationParams = Record<string, unknown>;

/** One route of a navigator; a route that holds a navigator carries that navigator's `index` and `routes` too. */
export interface NavigationRoute<P extends NavigationParams = NavigationParams> {
  key: string;
  routeName: string;
  params?: P;
  index?: number;
  routes?: NavigationRoute[];
  isDrawerOpen?: boolean;
}

/** The state of one navigator: the root state, or a route that holds a navigator. */
export interface NavigationState {
  key: string;
  index: number;
  routes: NavigationRoute[];
  /** Drawers only. */
  isDrawerOpen?: boolean;
  routeName?: string;
  params?: NavigationParams;
}

/** The state kept in the store: the root navigator's state and the count of keys handed out so far. */
export interface RootNavigationState extends NavigationState {
  keyCounter: number;
}

// Actions are type aliases, not interfaces, so they pass where the store's dispatch takes any action.
export type NavigateAction = {
  type: 'Navigation/NAVIGATE';
  routeName: string;
  params?: NavigationParams;
  /** Applied to the navigator of the target route once that route is shown. */
  action?: NavigateAction;
  /** Navigate back to the route with this key when it is in the target stack, or push under this key. */
  key?: string;
};

export type BackAction = {
  type: 'Navigation/BACK';
  /** The route to close; without one the innermost stack that can go back pops its top route. */
  key?: string | null;
};

export type ResetAction = {
  type: 'Navigation/RESET';
  index: number;
  actions: NavigateAction[];
  /** The stack to reset; without one the innermost active stack that has all the named routes. */
  key?: string;
};

export type SetParamsAction = {
  type: 'Navigation/SET_PARAMS';
  params: NavigationParams;
  /** The route to change; without one the innermost active route. */
  key?: string;
};

export type NavigationAction = NavigateAction | BackAction | ResetAction | SetParamsAction;

export interface NavigateOptions {
  routeName: string;
  params?: NavigationParams;
  action?: NavigateAction;
  key?: string;
}

/** What a screen (or a navigator) is given to move around; it acts on the route it was made for. */
export interface NavigationProp<P extends NavigationParams = NavigationParams, S = NavigationRoute<P>> {
  state: S;
  dispatch(action: NavigationAction): void;
  navigate(routeName: string, params?: NavigationParams, action?: NavigateAction): void;
  navigate(options: NavigateOptions): void;
  /** Closes this route; `goBack(null)` goes back in whichever stack can, a key closes that route. */
  goBack(key?: string | null): void;
  setParams(params: Partial<P>): void;
  getParam<K extends keyof P>(name: K, fallback?: P[K]): P[K];
  openDrawer(): void;
  closeDrawer(): void;
}

export type NavigatorNavigationProp = NavigationProp<NavigationParams, NavigationState>;

/** Properties that a navigator hands to every screen below it. */
export interface ScreenProps {
  /** Given by dismissable stacks: closes the whole flow the screen is in. */
  dismiss?: () => void;
  [name: string]: unknown;
}

export type DrawerLabel = ReactNode | ((scene: { focused: boolean; tintColor?: string }) => ReactNode);

export interface NavigationOptions {
  title?: string;
  headerTitle?: ReactNode;
  /** Absent: a back button on covered screens; null: nothing at all. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  headerTintColor?: string;
  /** Shown only by iOS headers; the Android header this build draws has no back title. */
  headerBackTitle?: string | null;
  /** null hides the header of this screen. */
  header?: null;
  /** Swipe gestures exist only on touch platforms' native stacks; the web stack has none to turn off. */
  gesturesEnabled?: boolean;
  drawerLabel?: DrawerLabel;
}

export interface NavigationOptionsContext<P extends NavigationParams = NavigationParams> {
  navigation: NavigationProp<P>;
  screenProps: ScreenProps;
  /** The options made by the layers before this one. */
  navigationOptions: NavigationOptions;
}

// Declared as a method so that a screen's options function may name the route parameters it reads.
type NavigationOptionsFunction = {
  options(context: NavigationOptionsContext): NavigationOptions;
}['options'];

export type NavigationOptionsSpec = NavigationOptions | NavigationOptionsFunction;

export interface NavigationScreenProps<P extends NavigationParams = NavigationParams> {
  navigation: NavigationProp<P>;
  screenProps: ScreenProps;
}

/** A screen component; `never` params let screens declare the parameters they read. */
export type ScreenComponent = ComponentType<NavigationScreenProps<never>> & {
  navigationOptions?: NavigationOptionsSpec;
};

export interface RouteConfig {
  screen: ScreenComponent | NavigatorDefinition;
  /** The route's own options (its header preset), laid over the screen's. */
  navigationOptions?: NavigationOptionsSpec;
}

export type RouteConfigs = Record<string, RouteConfig>;

interface CommonConfig {
  initialRouteName?: string;
  initialRouteParams?: NavigationParams;
  /** Defaults for every screen of the navigator. */
  navigationOptions?: NavigationOptionsSpec;
}

export interface StackConfig extends CommonConfig {
  mode?: 'card' | 'modal';
  headerMode?: 'screen' | 'none';
  cardStyle?: StyleProp<ViewStyle>;
}

export interface DrawerScene {
  route: NavigationRoute;
  index: number;
  focused: boolean;
  tintColor?: string;
}

export interface DrawerContentProps {
  navigation: NavigatorNavigationProp;
  getLabel: (scene: DrawerScene) => ReactNode;
  screenProps: ScreenProps;
}

export interface DrawerConfig<C extends object = object> extends CommonConfig {
  contentComponent: ComponentType<DrawerContentProps & C>;
  /** Extra properties for the content component. */
  contentOptions?: C;
  drawerWidth?: number;
  drawerBackgroundColor?: string;
}

export interface NavigatorViewProps<D extends NavigatorDefinition = NavigatorDefinition> {
  definition: D;
  navigation: NavigatorNavigationProp;
  screenProps: ScreenProps;
}

interface DefinitionBase {
  readonly [NAVIGATOR]: true;
  readonly routeConfigs: RouteConfigs;
  readonly routeNames: readonly string[];
  readonly initialRouteName: string;
  readonly initialRouteParams?: NavigationParams;
}

export interface StackNavigatorDefinition extends DefinitionBase {
  readonly kind: 'stack';
  readonly config: StackConfig;
  /** Draws the navigator; a wrapper may replace it to hand its screens more properties. */
  readonly View: ComponentType<NavigatorViewProps<StackNavigatorDefinition>>;
}

export interface DrawerNavigatorDefinition extends DefinitionBase {
  readonly kind: 'drawer';
  readonly config: DrawerConfig;
  readonly View: ComponentType<NavigatorViewProps<DrawerNavigatorDefinition>>;
}

export type NavigatorDefinition = StackNavigatorDefinition | DrawerNavigatorDefinition;
