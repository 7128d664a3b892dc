export { BACK, back, NAVIGATE, navigate, RESET, reset, SET_PARAMS, setParams } from './actions';
export { createDrawerNavigator } from './createDrawerNavigator';
export { createStackNavigator } from './createStackNavigator';
export { DRAWER_CLOSE, DRAWER_OPEN } from './definition';
export { addNavigationListener, createNavigationMiddleware, type NavigationListener } from './middleware';
export { type BoundNavigatorProps, createReduxContainer } from './reduxContainer';
export { createNavigationReducer } from './router';
export { StackView } from './StackView';
export type * from './types';
