/*
 * Holds the menu of one restaurant and the state of its loading. Each handler ignores the previous
 * state and starts from `initialMenuState`, so at most one of the three flags is raised and
 * sections are present only after a success.
 */
import type { MenuSection, StoreId } from './catalogueTypes';
import { createReducer, type Handlers } from './createReducer';

export const menuTypes = {
  LOAD: 'menu/LOAD',
  LOAD_PENDING: 'menu/load/PENDING',
  LOAD_SUCCESS: 'menu/load/SUCCESS',
  LOAD_ERROR: 'menu/load/ERROR',
} as const;

export interface MenuState {
  data: MenuSection[];
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialMenuState: MenuState = { data: [], loaded: false, loadPending: false, loadError: false };

/**
 * `storeId` is carried for whoever performs the load; the slice doesn't record which restaurant
 * its menu belongs to.
 */
export const loadMenu = (storeId: StoreId) => ({ type: menuTypes.LOAD, storeId });
export const loadMenuPending = () => ({ type: menuTypes.LOAD_PENDING });
export const loadMenuSuccess = (menu: MenuSection[]) => ({ type: menuTypes.LOAD_SUCCESS, menu });
export const loadMenuError = () => ({ type: menuTypes.LOAD_ERROR });

type MenuAction = ReturnType<typeof loadMenu | typeof loadMenuPending | typeof loadMenuSuccess | typeof loadMenuError>;

const handlers: Handlers<MenuState, MenuAction> = {
  // A reloading menu is emptied at once: it may belong to another restaurant.
  [menuTypes.LOAD_PENDING]: () => ({ ...initialMenuState, loadPending: true }),
  // An empty menu also counts as loaded, so `loaded` is what tells it from one not fetched yet.
  [menuTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialMenuState,
    data: action.menu,
    loaded: true,
  }),
  [menuTypes.LOAD_ERROR]: () => ({ ...initialMenuState, loadError: true }),
};

/**
 * An extra handler for a type already in `handlers` takes its place, being spread last.
 */
export const createMenuReducer = (extraHandlers: Handlers<MenuState> = {}) =>
  createReducer<MenuState, MenuAction>(initialMenuState, { ...handlers, ...extraHandlers });
