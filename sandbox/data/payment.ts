import type { SwedbankPaySavedCard } from '../../app/state/swedbankPay.ts';

/** The card processor's published test card: its issuer asks for 3-D Secure when it is saved. */
export const THREE_D_SECURE_TEST_CARD = {
  holderName: 'Test Card',
  number: '4212345678901237',
  expiryMonth: '03',
  expiryYear: '2030',
  cvc: '737',
} as const;

/** The cards every member has saved with Swedbank Pay until they delete them. */
export const swedbankPayCards: readonly SwedbankPaySavedCard[] = [
  {
    paymentToken: '5a1f3c2e-8d4b-4f6a-9c0e-1b2d3e4f5a60',
    cardScheme: 'Visa',
    cardType: 'Credit',
    maskedPan: '492500******0004',
    expiryDate: '12/2029',
  },
  {
    paymentToken: '9e8d7c6b-5a49-4382-a716-0f1e2d3c4b5a',
    cardScheme: '',
    cardType: 'Debit',
    maskedPan: '522661******0029',
    expiryDate: '06/2028',
  },
];
