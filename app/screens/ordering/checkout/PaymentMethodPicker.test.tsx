/*
 * Checks how the payment method picker makes its first choice and how its rows behave. The cases
 * build the list with paymentMethodsMap, render the picker and wait for a mocked probe that tells
 * whether the app behind SWISH can be opened. That answer decides whether SWISH is drawn, so
 * results are read only after it has settled. Further cases press rows and links to see that a
 * link acts without selecting its row, and that links still work in the read-only form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { PaymentMethodCode } from '../../../state/catalogueTypes';
import type { SwedbankPaySavedCard } from '../../../state/swedbankPay';
import { PaymentMethodPicker, type PaymentMethodPickerProps } from './PaymentMethodPicker';
import { paymentMethodsMap } from './paymentMethods';

// A plain function, not a mock: a mock's record of a rejected answer would itself go unhandled.
const probe = vi.hoisted(() => ({ answer: (): Promise<boolean> => Promise.resolve(true) }));
vi.mock('../../../platform/linking', () => ({ canOpen: () => probe.answer() }));

beforeAll(() =>
  buildTestTheme({
    SWISH_TAGLINE: 'Pay by phone',
    CREDIT_CARD: 'Card',
    NO_CREDITCARD_ADDED_ALERT_TITLE: 'No card added',
    ADD_CREDITCARD: 'Add card',
    CREDIT_CARD_INFO: 'Card details',
    VERIFONE_ADD_DETAILS_INFO: 'Add your name and e-mail',
    ADD: 'Add',
    MODIFY: 'Change',
    REMOVE: 'Remove',
    DEMO_PAYMENT: 'Demo payment',
    NEW_CARD_TITLE: 'New card',
    PAY_WITH_CARD: 'Pay with card',
  }),
);

/**
 * The paymentToken becomes part of the row's code, here SWEDBANK_PAY_CARD-token-T.
 */
const visa: SwedbankPaySavedCard = {
  paymentToken: 'T',
  cardScheme: 'Visa',
  cardType: 'Credit',
  maskedPan: '•••• 4242',
  expiryDate: '12/28',
};

/**
 * Renders with SWISH selected and a mock for the choice. installed and cards are taken out for the
 * setup, and the remaining props are spread last so that they override the defaults.
 */
async function renderPicker(
  available: PaymentMethodCode[],
  {
    installed = true,
    cards = null as SwedbankPaySavedCard[] | null,
    ...props
  }: Partial<PaymentMethodPickerProps> & {
    installed?: boolean;
    cards?: SwedbankPaySavedCard[] | null;
  } = {},
) {
  probe.answer = () => Promise.resolve(installed);
  const onPressChangePaymentMethodCode = vi.fn();
  const paymentMethods = paymentMethodsMap(available, cards);
  const view = render(
    <PaymentMethodPicker
      availablePaymentMethods={available}
      paymentMethods={paymentMethods}
      selectedPaymentMethodCode="SWISH"
      onPressChangePaymentMethodCode={onPressChangePaymentMethodCode}
      swedbankPayCards={cards}
      newCardPaymentMethod={paymentMethods.find(
        (entry) => entry.paymentMethod === 'SWEDBANK_PAY_CARD' && !entry.isCardPaymentMethod,
      )}
      {...props}
    />,
  );
  // Lets the answer of the probe arrive and the render it causes finish; without this the checks
  // would see the list as it is before the answer.
  await act(async () => {});
  const lastChoice = () => onPressChangePaymentMethodCode.mock.calls.at(-1)?.[0];
  return { ...view, onPressChangePaymentMethodCode, lastChoice };
}

describe('PaymentMethodPicker first choice', () => {
  // With SWISH drawn and already selected, no choice is made; when it can't be opened, ADYEN is
  // chosen instead. A saved card wins over ADYEN even though ADYEN comes first in the list, and
  // SWISH alone without its app leaves nothing to choose.
  it.each([
    { available: ['SWISH', 'ADYEN'], installed: true, cards: null, choice: undefined, radios: 2 },
    { available: ['SWISH', 'ADYEN'], installed: false, cards: null, choice: 'ADYEN', radios: 0 },
    { available: ['ADYEN', 'VERIFONE'], installed: true, cards: null, choice: 'ADYEN', radios: 2 },
    {
      available: ['ADYEN', 'SWEDBANK_PAY_CARD'],
      installed: false,
      cards: [visa],
      choice: 'SWEDBANK_PAY_CARD-token-T',
      radios: 3,
    },
    { available: ['SWEDBANK_PAY_CARD'], installed: false, cards: [], choice: 'SWEDBANK_PAY_CARD', radios: 1 },
    { available: ['ADYEN'], installed: false, cards: null, choice: 'ADYEN', radios: 0 },
    { available: ['SWISH'], installed: false, cards: null, choice: undefined, radios: 0 },
  ] as const)(
    '$available, Swish installed $installed: chooses $choice, $radios radio indicators',
    async ({ available, installed, cards, choice, radios }) => {
      // The copies turn the readonly tuples of the table into plain arrays, and cards && keeps
      // null apart from an empty list.
      const picker = await renderPicker([...available], { installed, cards: cards && [...cards] });
      expect(picker.lastChoice()).toBe(choice);
      expect(screen.queryAllByRole('radio')).toHaveLength(radios);
      expect(screen.queryByText('Pay by phone') !== null).toBe(
        (available as readonly string[]).includes('SWISH') && installed,
      );
    },
  );

  it('makes no choice and hides Swish when the probe fails', async () => {
    // Unlike an answer of false, a failed probe leaves ADYEN unchosen as well.
    probe.answer = () => Promise.reject(new Error('no answer'));
    const onPressChangePaymentMethodCode = vi.fn();
    render(
      <PaymentMethodPicker
        availablePaymentMethods={['SWISH', 'ADYEN']}
        paymentMethods={paymentMethodsMap(['SWISH', 'ADYEN'])}
        onPressChangePaymentMethodCode={onPressChangePaymentMethodCode}
      />,
    );
    // Waits until the rejection has been handled, so that the missing call is a result and not a
    // look taken too early.
    await act(async () => {});
    expect(onPressChangePaymentMethodCode).not.toHaveBeenCalled();
    expect(screen.queryByText('Pay by phone')).toBeNull();
  });
});

describe('PaymentMethodPicker rows', () => {
  it('selects a pressed row; its links act on their own', async () => {
    const onPressAddCreditCard = vi.fn();
    const picker = await renderPicker(['SWISH', 'ADYEN', 'DUMMY'], { onPressAddCreditCard });
    expect(within(screen.getByTestId('payment-method-SWISH')).getByRole('radio').getAttribute('aria-checked')).toBe(
      'true',
    );
    picker.onPressChangePaymentMethodCode.mockClear();
    fireEvent.click(screen.getByText('Add card'));
    expect(onPressAddCreditCard).toHaveBeenCalledTimes(1);
    expect(picker.onPressChangePaymentMethodCode).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Demo payment'));
    expect(picker.lastChoice()).toBe('DUMMY');
  });

  it('draws saved cards after the codes, a scheme-less card by its type, and the new-card title by the list', async () => {
    // An empty cardScheme makes the title fall back to cardType, and the second token keeps the
    // two rows apart.
    const plain = { ...visa, paymentToken: 'U', cardScheme: '', cardType: 'Debit' };
    await renderPicker(['SWEDBANK_PAY_CARD'], { cards: [visa, plain] });
    expect(screen.getByText('Visa')).toBeTruthy();
    expect(screen.getByText('Debit')).toBeTruthy();
    expect(screen.getByTestId('payment-method-SWEDBANK_PAY_CARD-token-T').textContent).toContain('•••• 4242    12/28');
    expect(screen.getByText('New card')).toBeTruthy();
  });

  // Null gives no new-card row at all, while an empty list gives one that reads "Pay with card".
  // The title "New card" is kept for a list that holds cards.
  it.each([
    { cards: null, newCard: null },
    { cards: [], newCard: 'Pay with card' },
  ])('with saved cards $cards the new-card row reads $newCard', async ({ cards, newCard }) => {
    await renderPicker(['ADYEN', 'SWEDBANK_PAY_CARD'], { cards });
    expect(screen.queryByText('New card')).toBeNull();
    expect(screen.queryByText('Pay with card') !== null).toBe(newCard !== null);
  });

  it('read-only: no radios, rows do nothing, links still work and saved cards offer removal', async () => {
    const onPressRemoveCreditCard = vi.fn();
    const onPressDeleteSwedbankPayCard = vi.fn();
    const picker = await renderPicker(['ADYEN', 'DUMMY'], {
      readOnly: true,
      renderDelete: true,
      cards: [visa],
      newCardPaymentMethod: undefined,
      creditCard: { creditCardType: 'Mastercard', truncatedCardNumber: '**** 5100' },
      onPressRemoveCreditCard,
      onPressDeleteSwedbankPayCard,
    });
    // Clears calls left from the first choice, since only the press on a row is under test here.
    picker.onPressChangePaymentMethodCode.mockClear();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(screen.getByText('Demo payment'));
    expect(picker.onPressChangePaymentMethodCode).not.toHaveBeenCalled();
    // The links come in drawing order: the credit card's first, then that of the saved card, which
    // is drawn after the codes.
    const [cardRemove, savedRemove] = screen.getAllByText('Remove');
    fireEvent.click(cardRemove);
    expect(onPressRemoveCreditCard).toHaveBeenCalledTimes(1);
    fireEvent.click(savedRemove);
    expect(onPressDeleteSwedbankPayCard).toHaveBeenCalledWith(expect.objectContaining({ paymentToken: 'T' }));
  });

  // Without saved details the link offers to add them and there is nothing to remove; with them it
  // offers a change and a removal.
  it.each([
    { method: 'VERIFONE', saved: false, lines: ['Add your name and e-mail'], change: 'Add' },
    { method: 'VERIFONE', saved: true, lines: ['Anna Berg', 'anna@example.test'], change: 'Change' },
    { method: 'ADYEN', saved: true, lines: ['Mastercard', '**** 5100'], change: 'Change' },
  ] as const)(
    '$method with saved details $saved shows $lines; $change and Remove call back',
    async ({ method, saved, lines, change }) => {
      // The callbacks of both methods share these two mocks, so one test body serves either
      // method; only the row under test has links that call them.
      const onChange = vi.fn();
      const onRemove = vi.fn();
      await renderPicker([method, 'DUMMY'], {
        verifoneMe: saved ? { firstName: 'Anna', lastName: 'Berg', email: 'anna@example.test' } : null,
        creditCard: saved ? { creditCardType: 'Mastercard', truncatedCardNumber: '**** 5100' } : null,
        onUpdateVerifoneMe: onChange,
        onDeleteVerifoneMe: onRemove,
        onPressAddCreditCard: onChange,
        onPressRemoveCreditCard: onRemove,
      });
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      fireEvent.click(screen.getByText(change));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Remove') !== null).toBe(saved);
      if (saved) fireEvent.click(screen.getByText('Remove'));
      expect(onRemove).toHaveBeenCalledTimes(saved ? 1 : 0);
    },
  );
});
