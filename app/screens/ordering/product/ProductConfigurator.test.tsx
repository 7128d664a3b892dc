/*
 * Drives the configurator through what a user sees and presses, and checks the outcome on its ref
 * handle, on the owner's change callback and on the drawn groups. The burger fixture supplies most
 * starting states: one bread and one extra are chosen, sauce and side are closed, and side has no
 * choice yet. The second suite works in the edit modal of the cheese option, whose nested choice
 * is written back to the outer configuration on save.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme, SafeArea } from '../../../components/testTheme';
import type { Product } from '../../../state/catalogueTypes';
import type { ProductConfig } from '../../../state/productConfig';
import { ProductConfigurator, type ProductConfiguratorHandle } from './ProductConfigurator';
import { burger, burgerGroups, catalogue, plainFries } from './productFixtures';

beforeAll(() => buildTestTheme({ SAVE: 'Save', ERROR_TEXT: 'Something went wrong' }));

/**
 * Mounts a configurator with the burger groups and returns small readers and actions, so that the
 * tests speak in option names and group ids. The defaults give an unconfigured burger; an existing
 * configuration can be passed as the second argument.
 */
function renderConfigurator(product: Product = burger, productConfig: ProductConfig | null = null) {
  const ref = createRef<ProductConfiguratorHandle>();
  const onProductConfigChange = vi.fn();
  render(
    <SafeArea>
      <ProductConfigurator
        ref={ref}
        product={product}
        products={catalogue}
        optionGroups={burgerGroups}
        productConfig={productConfig}
        onProductConfigChange={onProductConfigChange}
        renderFooter={() => <Text>footer</Text>}
      />
    </SafeArea>,
  );
  // Read from the ref at call time, because the component builds a new handle object on its
  // renders and one kept from the mount could hold old closures.
  const handle = () => ref.current as ProductConfiguratorHandle;
  // Ids come out in ascending order, not in press order, since integer-like object keys are
  // enumerated that way: with Bacon (202) chosen by default and Cheese (201) pressed later the
  // result is [201, 202].
  const selected = (groupId: number) =>
    Object.entries(handle().getProductConfig()?.[groupId].products ?? {})
      .filter(([, entry]) => entry.selected)
      .map(([id]) => Number(id));
  return {
    handle,
    onProductConfigChange,
    selected,
    press: (name: string) => act(() => fireEvent.click(screen.getByText(name))),
    pressHeader: (groupId: number) => act(() => fireEvent.click(screen.getByTestId(`option-group-header-${groupId}`))),
    // A collapsed group stays mounted and is marked with aria-hidden, so its rows can still be
    // found and pressed. The tests rely on this when they press Salad without opening group 40.
    isCollapsed: (groupId: number) =>
      screen.getByTestId(`option-group-${groupId}`).getAttribute('aria-hidden') === 'true',
    hasErrorMark: (groupId: number) =>
      within(screen.getByTestId(`option-group-header-${groupId}`)).queryByTestId('option-group-error') !== null,
  };
}

describe('ProductConfigurator', () => {
  it('shows a product without option groups with its footer and nothing to validate', () => {
    const view = renderConfigurator(plainFries);
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText('footer')).toBeTruthy();
    expect(screen.queryByTestId(/option-group-header/)).toBeNull();
    expect(view.handle().productConfigHasErrors()).toBe(false);
    expect(view.handle().getProductConfig()).toEqual({});
  });

  it('shows the error view and no footer when an option product is missing from the catalogue', () => {
    // Takes Egg (203) out of a copy of the catalogue while group 20 still lists it; the shared
    // fixture stays whole for the other tests.
    const { 203: _egg, ...withoutEgg } = catalogue.data;
    render(
      <SafeArea>
        <ProductConfigurator
          product={burger}
          products={{ data: withoutEgg }}
          optionGroups={burgerGroups}
          renderFooter={() => <Text>footer</Text>}
        />
      </SafeArea>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('footer')).toBeNull();
  });

  it('starts groups collapsed as the catalogue says and toggles one group per header press', () => {
    const view = renderConfigurator();
    expect([10, 20, 30, 40].map(view.isCollapsed)).toEqual([false, false, true, true]);
    // One open group and one closed group are pressed, which covers both directions; 10 and 40
    // must keep their state.
    view.pressHeader(20);
    view.pressHeader(30);
    expect([10, 20, 30, 40].map(view.isCollapsed)).toEqual([false, true, false, true]);
  });

  it('marks the groups in error, opens the first of them and clears a mark at the first press in its group', () => {
    const view = renderConfigurator();
    view.press('Bacon'); // extras now hold none of the one or two they need
    // Closes the extras by hand, so that finding them open after validation proves that validation
    // opened them.
    view.pressHeader(20);
    let failed = false;
    // Validation sets state for the marks and the opened section, so it runs inside act; its
    // result is carried out through the outer variable.
    act(() => {
      failed = view.handle().productConfigHasErrors();
    });
    expect(failed).toBe(true);
    // Extras hold 0 of at least 1 and side holds 0 of exactly 1. Bread has Brioche by default and
    // sauce has no range, so neither can fail.
    expect([10, 20, 30, 40].map(view.hasErrorMark)).toEqual([false, true, false, true]);
    expect(view.isCollapsed(20)).toBe(false);
    expect(view.isCollapsed(40)).toBe(true);
    view.press('Egg');
    // Egg brings extras back to one choice and clears that mark at once, without a new validation;
    // the untouched side group keeps its mark.
    expect([20, 40].map(view.hasErrorMark)).toEqual([false, true]);
  });

  // In the first case Bacon is preselected and Cheese makes two, the maximum of extras, so Egg
  // would be a third. In the second case another press on Salad would leave side with none of the
  // one it needs.
  it.each([
    ['a check box beyond the group maximum', ['Cheese'], 'Egg', 20, [201, 202]],
    ['a second press on the choice of an exactly-one group', ['Salad'], 'Salad', 40, [401]],
  ])('ignores %s without telling the owner', (_, setup, refused, groupId, expected) => {
    const view = renderConfigurator();
    for (const name of setup) view.press(name);
    const before = view.handle().getProductConfig();
    // Counted after the setup presses, which are accepted and reported themselves; the refused
    // press must add nothing to this number.
    const calls = view.onProductConfigChange.mock.calls.length;
    view.press(refused);
    expect(view.handle().getProductConfig()).toEqual(before);
    expect(view.onProductConfigChange).toHaveBeenCalledTimes(calls);
    expect(view.selected(groupId)).toEqual(expected);
  });

  it('reports each accepted press after it is in effect', () => {
    const view = renderConfigurator();
    // The expectation runs inside the callback and so sees the configuration at the moment of the
    // report. A report sent before the change took effect would still find Brioche, [101].
    view.onProductConfigChange.mockImplementation(() => expect(view.selected(10)).toEqual([102]));
    view.press('Sourdough');
    expect(view.onProductConfigChange).toHaveBeenCalledTimes(1);
  });

  it('shows the edit icon only on options with groups of their own', () => {
    renderConfigurator();
    expect(within(screen.getByTestId('option-row-20-201')).queryByTestId('option-edit')).not.toBeNull();
    expect(within(screen.getByTestId('option-row-20-202')).queryByTestId('option-edit')).toBeNull();
  });

  it('starts an edited cart line from its own selections, and leaves the given configuration unchanged', () => {
    const first = renderConfigurator();
    first.press('Sourdough');
    const line = first.handle().getProductConfig() as ProductConfig;
    // A deep copy to compare with at the end. Two things could alter the line in between: the
    // later press in the first configurator, and the press in the second one that starts from it.
    const frozen = structuredClone(line);
    first.press('Brioche');
    // Empties the page, so that the option names of the first configurator don't match a second
    // time in the text lookups.
    document.body.innerHTML = '';
    const view = renderConfigurator(burger, line);
    expect(view.selected(10)).toEqual([102]);
    view.press('Brioche');
    expect(line).toEqual(frozen);
  });
});

describe('ProductConfigurator edit modal', () => {
  const openCheese = () =>
    act(() => fireEvent.click(within(screen.getByTestId('option-row-20-201')).getByTestId('option-edit')));
  // Lookups are limited to the modal, because the configurator behind it stays on the page. The
  // modal is searched for at each call, as it has to be opened first.
  const modal = () => within(screen.getByTestId('edit-product-modal'));

  it('saves a nested choice as the only selection of its group', () => {
    const view = renderConfigurator();
    openCheese();
    act(() => fireEvent.click(modal().getByText('Cheddar')));
    act(() => fireEvent.click(modal().getByText('Save')));
    // Bacon was chosen by default and is dropped, although extras would allow two: saving a nested
    // choice leaves the edited option alone in its group.
    expect(view.selected(20)).toEqual([201]);
    const nested = view.handle().getProductConfig()?.[20].products[201].optionGroups;
    expect(nested?.[50].products[501].selected).toBe(true);
    // The press on Cheddar inside the modal doesn't reach the outer owner; the save is the one
    // change reported.
    expect(view.onProductConfigChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['saving a nested configuration without a choice', 'Save'],
    ['closing with the close button', 'close'],
  ])('keeps the group selection when %s', (_, how) => {
    const view = renderConfigurator();
    const before = view.handle().getProductConfig();
    openCheese();
    if (how === 'Save') act(() => fireEvent.click(modal().getByText('Save')));
    else act(() => fireEvent.click(modal().getByTestId('modal-dismiss')));
    expect(view.selected(20)).toEqual([202]);
    // Closing must leave the very same object in place. Identity is checked for this case alone,
    // since a save builds a new configuration even when the selections stay as they were.
    if (how === 'close') expect(view.handle().getProductConfig()).toBe(before);
  });
});
