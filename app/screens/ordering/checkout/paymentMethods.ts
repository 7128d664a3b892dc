import type { PaymentMethodCode } from '../../../state/catalogueTypes';
import type { SwedbankPaySavedCard } from '../../../state/swedbankPay';

/** One row of the payment method picker: a method code, or a card saved with Swedbank Pay. */
export interface PaymentMethodEntry extends Partial<SwedbankPaySavedCard> {
  paymentMethod: PaymentMethodCode;
  isCardPaymentMethod: boolean;
}

/** The selection code of a saved card: the method, "-token-" and the card's payment token. */
export function createPaymentMethodWithPaymentToken(method: PaymentMethodCode, token: string): string {
  return `${method}-token-${token}`;
}

/** The code a row hands its caller when chosen. */
export function selectionCodeOf(entry: PaymentMethodEntry): string {
  return entry.isCardPaymentMethod
    ? createPaymentMethodWithPaymentToken(entry.paymentMethod, entry.paymentToken ?? '')
    : entry.paymentMethod;
}

/** The picker's rows: one per method code, in order, then one per saved card, whatever the codes are. */
export function paymentMethodsMap(
  methods: readonly PaymentMethodCode[],
  savedCards?: readonly SwedbankPaySavedCard[] | null,
): PaymentMethodEntry[] {
  return [
    ...methods.map((paymentMethod) => ({ paymentMethod, isCardPaymentMethod: false })),
    ...(savedCards ?? []).map((card) => ({
      ...card,
      paymentMethod: 'SWEDBANK_PAY_CARD' as const,
      isCardPaymentMethod: true,
    })),
  ];
}
