/*
 * Mounts the connected dialog host on a real store and checks what an item draws, how it is
 * dismissed and how its button row looks. `setup` builds the store, renders the host and only then
 * dispatches `showModal`, so a test starts with its dialog already shown. The theme and the lazily
 * loaded punch-card content have to be ready before that, which the `beforeAll` hook takes care
 * of. Dispatches and callbacks can write to one shared log, which lets a test compare their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { type Action, combineReducers, legacy_createStore } from 'redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createModalReducer, hideModal, showModal } from '../../services/modal';
import { shadeColor } from '../shadeColor';
import { buildTestTheme, testColors } from '../testTheme';
import { ConnectedModalItem } from './ConnectedModalItem';
import { PunchCardModalContent } from './lazyContents';
import type { ModalItemConfig } from './modalItemTypes';

beforeAll(async () => {
  // The app fetches the punch-card content when a punch card is first shown; these tests draw it at once.
  await PunchCardModalContent.code.load();
  // The offer case that expects '2 uses' depends on this template.
  buildTestTheme({ USES: '{0} uses' });
});

/**
 * Gives `ActivationParent` a slice that can change without touching the modal slice; each toggle
 * flips it, starting from false.
 */
const activated = (state = false, action: Action) => (action.type === 'offers/TOGGLE' ? !state : state);

/**
 * Returns the store, the log of dispatched action types and the mocked `getItem`. A test can give
 * that mock a new implementation after the dialog is shown, to change what the next redraw
 * receives.
 */
function setup(item: ModalItemConfig, Host: () => ReactNode = ConnectedModalItem) {
  const log: string[] = [];
  const store = legacy_createStore(
    combineReducers({ modal: createModalReducer(), activated }),
    undefined,
    (next) => (reducer, state) => {
      const created = next(reducer, state);
      // The type is logged before the reducer runs. Components get this wrapped `dispatch` through
      // the Provider, so the actions they send land in the log too.
      const dispatch: typeof created.dispatch = (action) => {
        log.push(action.type);
        return created.dispatch(action);
      };
      return { ...created, dispatch };
    },
  );
  const getItem = vi.fn(() => item);
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // `act` flushes the redraw and its effects, so queries made right after `setup` already find the
  // dialog.
  act(() => {
    store.dispatch(showModal({ getItem }));
  });
  return { store, log, getItem };
}

/** Like the app container: bound to a slice that items read, drawing the host anew on each change. */
function ActivationParent() {
  // The selected value is not used; subscribing to it is what makes this parent draw again on a
  // toggle.
  useSelector((state: { activated: boolean }) => state.activated);
  return <ConnectedModalItem />;
}

/**
 * Turns '#rrggbb' into the form in which the DOM reports a colour: '#112233' becomes 'rgb(17, 34,
 * 51)'. It reads two digits each at positions 1, 3 and 5, so short forms such as '#123' do not
 * work.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('ModalItem layouts', () => {
  it('draws an item without type in the default layout: title, body, extra content and buttons', () => {
    setup({
      title: ['Hello ', <Text key="n">Anna</Text>],
      body: '<p>Your <b>order</b> is placed</p>',
      renderContent: () => <Text>terms</Text>,
      buttons: [{ label: 'OK' }],
    });
    const dialog = screen.getByTestId('modal-item-default');
    // `textContent` joins the pieces without gaps, so this one string checks both their presence
    // and their order.
    expect(dialog.textContent).toBe('Hello AnnaYour order is placedtermsOK');
  });

  it('draws only the close button for a type outside the four', () => {
    // The cast gets a value outside the union past the type check. No layout is chosen for it,
    // while the close button is drawn outside the layouts and remains.
    setup({ type: 'bogus' as ModalItemConfig['type'], title: 'Hidden', showDismissButton: true });
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByTestId('modal-dismiss')).toBeTruthy();
  });

  it.each([
    [{ unlimited: true, consumerCurrentUseCount: 2 }, null],
    [{ communicationType: 'VOUCHER', consumerCurrentUseCount: 2 }, '2'],
    [{ communicationType: 'OFFER', consumerCurrentUseCount: 2 }, '2 uses'],
  ])('shows the offer uses bar for %j as %j', (fields, expected) => {
    setup({ type: 'offer', title: 'Free coffee', ...fields });
    // A missing bar yields undefined, which `?? null` turns into the null used in the table.
    expect(screen.queryByTestId('offer-uses')?.textContent ?? null).toBe(expected);
  });

  it('draws the feedback layout with the body as written and no extra content', () => {
    setup({ type: 'feedback', body: '<p>a</p><p>b</p>', renderContent: () => <Text>terms</Text> });
    expect(screen.getByTestId('modal-item-feedback').textContent).toBe('ab');
  });

  // With 2 punches acquired and 1 to animate, stamp 1 is static and stamp 2 is the animated one.
  const punchCard: ModalItemConfig = {
    type: 'punchcard',
    title: 'Coffee card',
    body: 'Collect them all.',
    punchesRequiredToFill: 3,
    punchesAcquired: 2,
    animateLast: true,
    animateLastNum: 1,
  };

  it.each([
    ['opened on its own', []],
    ['replacing a shown dialog at once', [{ title: 'Before' }]],
  ] as [string, ModalItemConfig[]][])('plays the newest punch-card stamp once shown, %s', (_, before) => {
    const { store } = setup(before[0] ?? punchCard);
    // In the second case a dialog is already open, so the punch-card content is created inside it
    // and sees no later change from hidden to shown.
    if (before.length > 0) act(() => store.dispatch(showModal({ getItem: () => punchCard })));
    // The animated stamp starts at opacity 0, so '1' proves that its animation has run.
    expect(screen.getByTestId('punch-stamp-2').style.opacity).toBe('1');
  });

  it('shows the item as built at each redraw of its parent', () => {
    let on = false;
    const { store, getItem } = setup({}, ActivationParent);
    // Swapping the implementation redraws nothing by itself; the toggle below does. `on` is read
    // when `getItem` is called, not when the mock is set, so the label follows its value at that
    // redraw.
    getItem.mockImplementation(() => ({
      type: 'offer',
      unlimited: true,
      buttons: [{ label: on ? 'Activated' : 'Activate' }],
    }));
    act(() => store.dispatch({ type: 'offers/TOGGLE' }));
    expect(screen.getByText('Activate')).toBeTruthy();
    on = true;
    act(() => store.dispatch({ type: 'offers/TOGGLE' }));
    expect(screen.getByText('Activated')).toBeTruthy();
  });
});

describe('ModalItem dismissing', () => {
  it('ignores a tap outside when dismissOnTapOutside is false, yet the close button still cancels', () => {
    const onDismiss = vi.fn();
    const { store, log } = setup({ title: 'Stay', dismissOnTapOutside: false, showDismissButton: true, onDismiss });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    // A blocked tap must not reach the item's `onDismiss` either, not just leave the dialog open.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(store.getState().modal.visible).toBe(true);

    // The callback now writes to the same log as `dispatch`, so the last two entries show that it
    // runs before the hide action.
    onDismiss.mockImplementation(() => log.push('onDismiss'));
    fireEvent.click(screen.getByTestId('modal-dismiss'));
    expect(log.slice(-2)).toEqual(['onDismiss', 'modal/HIDE']);
    expect(store.getState().modal.visible).toBe(false);
    expect(screen.queryByText('Stay')).toBeNull();
  });

  it('cancels on a tap outside by default', () => {
    const { store } = setup({ title: 'Go' });
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(store.getState().modal.visible).toBe(false);
  });

  // When both callbacks exist, only the item's own `onAfterHide` runs; the container's one is used
  // when the item brings none.
  it.each([
    [{ onAfterHide: true, containerAfterHide: true }, ['onAfterHide']],
    [{ onAfterHide: false, containerAfterHide: true }, ['container']],
  ])('after hiding with %j runs %j', ({ onAfterHide, containerAfterHide }, expected) => {
    const ran: string[] = [];
    const { store } = setup({
      title: 'x',
      onAfterHide: onAfterHide ? () => ran.push('onAfterHide') : undefined,
      modalContainerProps: containerAfterHide ? { afterHide: () => ran.push('container') } : {},
    });
    act(() => store.dispatch(hideModal()));
    expect(ran).toEqual(expected);
  });

  it('leaves presses to the buttons own callbacks', () => {
    const onPress = vi.fn();
    const { store } = setup({ buttons: [{ label: 'Later', onPress }] });
    fireEvent.click(screen.getByText('Later'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressing a button does not hide the dialog, so a callback that wants it closed has to do
    // that itself.
    expect(store.getState().modal.visible).toBe(true);
  });
});

describe('ModalItem buttons', () => {
  const separators = () => screen.queryAllByTestId('modal-button-separator');

  // Null means no row at all, while an empty list still draws an empty row. Otherwise n buttons
  // have n - 1 separators: three buttons, two lines.
  it.each([
    [null, 0, false],
    [[], 0, true],
    [[{ label: 'One' }], 0, true],
    [[{ label: 'A' }, { label: 'B' }, { label: 'C' }], 2, true],
  ])('buttons %j draw %d separators', (buttons, count, row) => {
    setup({ buttons });
    expect(separators()).toHaveLength(count);
    expect(screen.queryByTestId('modal-buttons') !== null).toBe(row);
  });

  // A has no border and falls back to the theme colour. B's border equals its background, so each
  // channel is cut by a fifth: 51, 102, 153 become 41, 82, 122, which is '#29527a'. C's border
  // differs from its background and is kept. D is last and has no line after it.
  it('colours a separator from the left button: theme colour, its border, or its border darkened', () => {
    setup({
      buttons: [
        { label: 'A' },
        { label: 'B', buttonStyle: { borderTopColor: '#336699', backgroundColor: '#336699' } },
        { label: 'C', buttonStyle: { borderTopColor: '#112233', backgroundColor: '#445566' } },
        { label: 'D' },
      ],
    });
    expect(separators().map((line) => line.style.backgroundColor)).toEqual([
      rgb(shadeColor(testColors.$color9, -0.2)),
      rgb('#29527a'),
      rgb('#112233'),
    ]);
  });

  it('hands a button only its five fields, so a loading entry shows no spinner', () => {
    // `loading` passes the type check because button entries may carry further fields.
    setup({ buttons: [{ label: 'Pay', loading: true }] });
    const row = screen.getByTestId('modal-buttons');
    expect(within(row).queryByRole('progressbar')).toBeNull();
  });
});
