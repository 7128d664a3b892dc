/** The card as the form holds it: the expiry year has two digits. */
export interface CardFormCard {
  holderName: string;
  cardNumber: string;
  cvv: string;
  expiry: { month: string; year: string };
}

export type CardField = 'holderName' | 'cardNumber' | 'expiry' | 'cvv';

/** The Luhn checksum that every card number carries in its last digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

function expiryValid({ month, year }: CardFormCard['expiry'], now: Date): boolean {
  if (!/^\d{2}$/.test(month) || !/^\d{2}$/.test(year)) return false;
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) return false;
  // A card stays valid to the end of its expiry month.
  const fullYear = 2000 + Number(year);
  return fullYear > now.getFullYear() || (fullYear === now.getFullYear() && monthNumber >= now.getMonth() + 1);
}

/** The fields of the card that do not pass the form's checks, in the form's order. */
export function invalidCardFields(card: CardFormCard, now: Date): CardField[] {
  const faults: CardField[] = [];
  if (!card.holderName.trim()) faults.push('holderName');
  if (!/^\d{12,19}$/.test(card.cardNumber) || !passesLuhn(card.cardNumber)) faults.push('cardNumber');
  if (!expiryValid(card.expiry, now)) faults.push('expiry');
  if (!/^\d{3,4}$/.test(card.cvv)) faults.push('cvv');
  return faults;
}
