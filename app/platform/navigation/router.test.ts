/*
 * Checks the navigation reducer on a tree of stacks inside a drawer inside a root stack. Table
 * tests run a list of steps from the starting state and compare the result in a compact text form,
 * or check that a request leaves the very same object. The last block feeds random request
 * sequences to the reducer and checks after each one that the tree still matches its definition.
 * Route keys are made while the reducer runs, so steps that need one look it up in the current
 * state.
 */
import fc from 'fast-check';
import { back, navigate, reset, setParams } from './actions';
import { createDrawerNavigator } from './createDrawerNavigator';
import { createStackNavigator } from './createStackNavigator';
import { childNavigator, DRAWER_CLOSE, DRAWER_OPEN } from './definition';
import { createNavigationReducer } from './router';
import type {
  NavigationAction,
  NavigationRoute,
  NavigationState,
  NavigatorDefinition,
  RootNavigationState,
} from './types';

/**
 * The screens are never rendered here, so one blank component serves for all of them and for the
 * drawer's content.
 */
const Blank = () => null;
const screen = { screen: Blank };
const Home = createStackNavigator({ Start: screen, Detail: screen });
const Shop = createStackNavigator({ Pick: screen, Cart: screen, Done: screen });
const Receipts = createStackNavigator({ List: screen, Receipt: screen });
/**
 * Route names differ across the whole tree, which lets a test name a route deep inside another
 * section and lets `keyOf` search by name alone.
 */
const Sections = createDrawerNavigator(
  { Home: { screen: Home }, Shop: { screen: Shop }, Receipts: { screen: Receipts } },
  { contentComponent: Blank },
);
const Flow = createStackNavigator({ FlowStart: screen, FlowNext: screen });
const Web = createStackNavigator({ Page: screen });
const Root = createStackNavigator(
  { Main: { screen: Sections }, Flow: { screen: Flow }, Web: { screen: Web } },
  { mode: 'modal', headerMode: 'none' },
);
const nav = createNavigationReducer(Root);
/**
 * An undefined state with an unrelated action yields the starting tree. The tests share this
 * object as their starting point, so they rely on the reducer not changing it in place.
 */
const initial = nav(undefined, { type: '@@INIT' });

/**
 * Writes the name, then any parameters in insertion order, then the nested state: a `Detail` route
 * with `id` 7 becomes `Detail(id=7)`. It and `describeState` call each other down the tree, with
 * the definition walked alongside to tell stacks from drawers.
 */
function describeRoute(route: NavigationRoute, definition: NavigatorDefinition): string {
  const params = route.params
    ? `(${Object.entries(route.params)
        .map(([name, value]) => `${name}=${value}`)
        .join(',')})`
    : '';
  const child = childNavigator(definition, route.routeName);
  return `${route.routeName}${params}${child && route.routes ? describeState(route as NavigationState, child) : ''}`;
}

/** Stacks as [a, b] (the last one shown), drawers as {a *b} with the active section starred. */
function describeState(state: NavigationState, definition: NavigatorDefinition): string {
  const parts = state.routes.map((route) => describeRoute(route, definition));
  // A stack's index is left out of the text, so a wrong one would go unnoticed here;
  // `assertWellFormed` checks it.
  if (definition.kind === 'stack') return `[${parts.join(', ')}]`;
  const marked = parts.map((part, i) => (i === state.index ? `*${part}` : part));
  return `{${state.isDrawerOpen ? 'open ' : ''}${marked.join(' ')}}`;
}

/**
 * Searches depth first and returns the first match, testing a route before its children. A nested
 * search without a match gives a falsy result, so the loop goes on to the next route.
 */
function keyOf(state: NavigationState, routeName: string): string {
  for (const route of state.routes) {
    if (route.routeName === routeName) return route.key;
    if (route.routes) {
      const found = keyOf(route as NavigationState, routeName);
      if (found) return found;
    }
  }
  return '';
}

/**
 * A function step receives the state left by the steps before it, which is how a test can use the
 * key of a route that an earlier step opened.
 */
type Step = NavigationAction | ((state: RootNavigationState) => NavigationAction);

/**
 * With `from` left out, the run begins at the starting tree; passing a state continues from there.
 */
function run(steps: Step[], from = initial): RootNavigationState {
  return steps.reduce((state, step) => nav(state, typeof step === 'function' ? step(state) : step), from);
}

/**
 * Shorthand for a navigate action; `action` is the nested request meant for the navigator inside
 * the named route.
 */
const go = (
  routeName: string,
  params?: Record<string, unknown>,
  action?: NavigationAction & { type: 'Navigation/NAVIGATE' },
) => navigate({ routeName, params, action });

describe('nav reducer', () => {
  it('starts at the initial route of every navigator', () => {
    expect(describeState(initial, Root)).toBe('[Main{*Home[Start] Shop[Pick] Receipts[List]}]');
  });

  // Each row gives a name, the steps and the expected text. In the merge row, `Cart` gets a=1,
  // `Done` goes on top, and the second `Cart` request returns to the existing route: `Done` is
  // gone and one `Cart` holds a=1 and b=2. A push would have left two.
  it.each<[string, Step[], string]>([
    [
      'pushes on the active stack',
      [go('Detail', { id: 7 })],
      '[Main{*Home[Start, Detail(id=7)] Shop[Pick] Receipts[List]}]',
    ],
    ['switches the drawer section', [go('Shop')], '[Main{Home[Start] *Shop[Pick] Receipts[List]}]'],
    ['reaches a route inside another section', [go('Cart')], '[Main{Home[Start] *Shop[Pick, Cart] Receipts[List]}]'],
    [
      'opens a root flow over the drawer',
      [go('Flow')],
      '[Main{*Home[Start] Shop[Pick] Receipts[List]}, Flow[FlowStart]]',
    ],
    [
      'opens a flow with a nested navigate',
      [go('Flow', undefined, go('FlowNext', { showBack: false }))],
      '[Main{*Home[Start] Shop[Pick] Receipts[List]}, Flow[FlowStart, FlowNext(showBack=false)]]',
    ],
    [
      'switches a section with a nested navigate',
      [go('Receipts', undefined, go('Receipt', { orderId: 1 }))],
      '[Main{Home[Start] Shop[Pick] *Receipts[List, Receipt(orderId=1)]}]',
    ],
    [
      'pushes a flow not yet open that holds the route',
      [go('FlowNext')],
      '[Main{*Home[Start] Shop[Pick] Receipts[List]}, Flow[FlowStart, FlowNext]]',
    ],
    [
      'leaves a flow for a route under the drawer',
      [go('Flow'), go('Done')],
      '[Main{Home[Start] *Shop[Pick, Done] Receipts[List]}]',
    ],
    [
      'goes back to a route of that name in the stack',
      [go('Detail'), go('Start')],
      '[Main{*Home[Start] Shop[Pick] Receipts[List]}]',
    ],
    [
      'merges params into a route it goes back to',
      [go('Cart', { a: 1 }), go('Done'), go('Cart', { b: 2 })],
      '[Main{Home[Start] *Shop[Pick, Cart(a=1,b=2)] Receipts[List]}]',
    ],
    ['opens the drawer', [go(DRAWER_OPEN)], '[Main{open *Home[Start] Shop[Pick] Receipts[List]}]'],
    ['closes the drawer', [go(DRAWER_OPEN), go(DRAWER_CLOSE)], '[Main{*Home[Start] Shop[Pick] Receipts[List]}]'],
    [
      'closes the drawer on a switch',
      [go(DRAWER_OPEN), go('Receipts')],
      '[Main{Home[Start] Shop[Pick] *Receipts[List]}]',
    ],
    ['back pops the innermost stack', [go('Detail'), back()], '[Main{*Home[Start] Shop[Pick] Receipts[List]}]'],
    ['back closes a flow at its first screen', [go('Flow'), back()], '[Main{*Home[Start] Shop[Pick] Receipts[List]}]'],
    [
      'back with a key closes that route and those above it',
      [go('Flow', undefined, go('FlowNext')), (s) => back({ key: keyOf(s, 'Flow') })],
      '[Main{*Home[Start] Shop[Pick] Receipts[List]}]',
    ],
    [
      'set params by key',
      [go('Detail'), (s) => setParams({ key: keyOf(s, 'Start'), params: { x: 1 } })],
      '[Main{*Home[Start(x=1), Detail] Shop[Pick] Receipts[List]}]',
    ],
    [
      'set params of the active route',
      [go('Detail', { a: 1 }), setParams({ params: { b: 2 } })],
      '[Main{*Home[Start, Detail(a=1,b=2)] Shop[Pick] Receipts[List]}]',
    ],
    [
      'resets the current stack to one route',
      [go('Cart'), go('Done'), reset({ index: 0, actions: [go('Pick', { store: 1 })] })],
      '[Main{Home[Start] *Shop[Pick(store=1)] Receipts[List]}]',
    ],
    [
      'resets a stack named by its key',
      [go('Cart'), go('Receipts'), (s) => reset({ key: keyOf(s, 'Shop'), index: 0, actions: [go('Pick')] })],
      '[Main{Home[Start] Shop[Pick] *Receipts[List]}]',
    ],
  ])('%s', (_, steps, expected) => {
    expect(describeState(run(steps), Root)).toBe(expected);
  });

  // The second column prepares a state and the third is the request that must have no effect on
  // it. The reset naming `Cart` is refused because the active stack is `Home`, and `Cart` belongs
  // to `Shop`.
  it.each<[string, Step[], Step]>([
    ['an unknown route name', [], go('Nowhere')],
    ['the route already shown', [go('Detail')], go('Detail')],
    ['back at the first screen of every stack', [], back()],
    ['back for a stack’s first route', [], (s) => back({ key: keyOf(s, 'Start') })],
    ['opening an open drawer', [go(DRAWER_OPEN)], go(DRAWER_OPEN)],
    ['the drawer while a flow covers it', [go('Flow')], go(DRAWER_OPEN)],
    ['a reset naming a route the stack lacks', [], reset({ index: 0, actions: [go('Cart')] })],
    ['a reset with its index out of range', [], reset({ index: 1, actions: [go('Start')] })],
    ['params for an unknown key', [], setParams({ key: 'nope', params: { a: 1 } })],
    ['an action of another slice', [], { type: 'orders/ADD' } as unknown as NavigationAction],
  ])('changes nothing for %s', (_, steps, request) => {
    const before = run(steps);
    // `toBe` demands the same object, not an equal copy. The middleware compares states by
    // identity, so a needless copy would be reported to listeners as a change.
    expect(run([request], before)).toBe(before);
  });

  // A quick second press can send the same back action again. By then its key is no longer in the
  // tree, so it must not close whatever is now on top.
  it('closes a route once when its back is sent twice', () => {
    const opened = run([go('Flow')]);
    const closeFlow = back({ key: keyOf(opened, 'Flow') });
    const closed = nav(opened, closeFlow);
    expect(describeState(closed, Root)).toBe('[Main{*Home[Start] Shop[Pick] Receipts[List]}]');
    expect(nav(closed, closeFlow)).toBe(closed);
  });

  // A reused key would let a late back request for the closed route close the new one. The stack
  // view also uses route keys as React keys, so they decide which card keeps its state.
  it('never gives a closed route’s key to a new route', () => {
    const first = run([go('Detail')]);
    const again = run([back(), go('Detail')], first);
    expect(keyOf(again, 'Detail')).not.toBe(keyOf(first, 'Detail'));
  });

  it('keeps a wanted key unless the tree already uses it', () => {
    // The two routes sit in different stacks, `Detail` in `Home` and `Web` in the root, so this
    // shows that keys are unique across the tree and not just within one stack.
    const state = run([navigate({ routeName: 'Detail', key: 'mine' }), navigate({ routeName: 'Web', key: 'mine' })]);
    expect(keyOf(state, 'Detail')).toBe('mine');
    expect(keyOf(state, 'Web')).not.toBe('mine');
  });
});

/**
 * Besides the routes of the tree, the list holds an unknown name and the two reserved drawer
 * names, so random requests include ones that cannot be met.
 */
const allNames = [
  'Main',
  'Flow',
  'Web',
  'Home',
  'Shop',
  'Receipts',
  'Start',
  'Detail',
  'Pick',
  'Cart',
  'Done',
  'List',
  'Receipt',
  'FlowStart',
  'FlowNext',
  'Page',
  'Nowhere',
  DRAWER_OPEN,
  DRAWER_CLOSE,
];

/**
 * Lists parents before their children. The starting tree gives seven keys, in the order `Main`,
 * `Home`, `Start`, `Shop`, `Pick`, `Receipts`, `List`.
 */
function allKeys(state: NavigationState): string[] {
  return state.routes.flatMap((route) => [route.key, ...(route.routes ? allKeys(route as NavigationState) : [])]);
}

/** Every navigator state is well formed and matches its definition. */
function assertWellFormed(state: NavigationState, definition: NavigatorDefinition) {
  // Together the two bounds also rule out a navigator without routes, since no index fits a length
  // of 0.
  expect(state.index).toBeGreaterThanOrEqual(0);
  expect(state.index).toBeLessThan(state.routes.length);
  // A stack shows its last route, so its index must point there. A drawer keeps all its sections
  // in the order of its definition and moves only the index.
  if (definition.kind === 'stack') expect(state.index).toBe(state.routes.length - 1);
  else expect(state.routes.map((route) => route.routeName)).toEqual(definition.routeNames);
  for (const route of state.routes) {
    expect(definition.routeNames).toContain(route.routeName);
    // A route that holds a navigator must itself be a valid state of that navigator, while a plain
    // screen's route must carry no `routes`.
    const child = childNavigator(definition, route.routeName);
    if (child) assertWellFormed(route as NavigationState, child);
    else expect(route.routes).toBeUndefined();
  }
}

describe('nav reducer under random requests', () => {
  const name = fc.constantFrom(...allNames);
  // With just two possible parameter names, repeated requests often touch the same ones and so
  // exercise merging as well as adding.
  const params = fc.option(fc.dictionary(fc.constantFrom('a', 'b'), fc.integer()), { nil: undefined });
  // Yields functions, not finished actions, because the keys exist only once the sequence is
  // running. `pick % keys.length` turns any natural number into a key of the current tree: with
  // the seven starting keys, a pick of 9 gives index 2, the key of `Start`. An undefined pick
  // leaves the key out. Reset indexes run from -1 to 2 against at most three names, so both valid
  // and out-of-range resets occur.
  const request = fc.oneof(
    fc.record({ routeName: name, params, nested: fc.option(name, { nil: undefined }) }).map(
      ({ routeName, params, nested }) =>
        (_: NavigationState, __: string[]) =>
          navigate({ routeName, params, action: nested ? navigate({ routeName: nested }) : undefined }),
    ),
    fc
      .option(fc.nat(), { nil: undefined })
      .map(
        (pick) => (_: NavigationState, keys: string[]) =>
          back({ key: pick === undefined ? undefined : keys[pick % keys.length] }),
      ),
    fc
      .record({
        index: fc.integer({ min: -1, max: 2 }),
        names: fc.array(name, { maxLength: 3 }),
        pick: fc.option(fc.nat(), { nil: undefined }),
      })
      .map(
        ({ index, names, pick }) =>
          (_: NavigationState, keys: string[]) =>
            reset({
              index,
              actions: names.map((routeName) => navigate({ routeName })),
              key: pick === undefined ? undefined : keys[pick % keys.length],
            }),
      ),
    fc
      .record({
        pick: fc.option(fc.nat(), { nil: undefined }),
        params: fc.dictionary(fc.constantFrom('a', 'b'), fc.integer()),
      })
      .map(
        ({ pick, params }) =>
          (_: NavigationState, keys: string[]) =>
            setParams({ params, key: pick === undefined ? undefined : keys[pick % keys.length] }),
      ),
  );

  it('never throws and always leaves a well-formed tree with unique keys', () => {
    fc.assert(
      fc.property(fc.array(request, { maxLength: 30 }), (requests) => {
        // Each generated sequence starts afresh from the shared starting tree, so a failing one
        // can be replayed and shortened on its own.
        let state = initial;
        for (const make of requests) {
          // The keys are read again before each request, as the one before may have closed or
          // opened routes.
          const keys = allKeys(state);
          state = nav(state, make(state, keys));
          // Checking inside the loop stops at the first request that breaks the tree, before later
          // ones can hide the damage.
          assertWellFormed(state, Root);
          const after = allKeys(state);
          // A set drops duplicates, so the sizes match only when no key occurs twice anywhere in
          // the tree.
          expect(new Set(after).size).toBe(after.length);
        }
      }),
      { numRuns: 300 },
    );
  });
});
