import { strings } from '../../../config/strings';
import type { LoyaltyProgram } from '../../../state/loyaltyProgram';

/** The points name as it opens the expiry heading: with a capital first letter. */
export const headingPointsName = (pointsName: string) => pointsName.charAt(0).toUpperCase() + pointsName.slice(1);

/** How points are earned: the points name in lower case, then the exchange rate when the program shows it. */
export function howToText(program: LoyaltyProgram): string {
  const [exchange] = program.priceToPointsExchanges;
  const exchangeRate =
    program.displayExchangeRateText && exchange
      ? strings.formatString(strings.LOYALTY_EXCHANGE_RATE_TEXT, exchange.price, exchange.currency, program.pointsName)
      : [''];
  return strings.formatString(strings.LOYALTY_HOW_TO, program.pointsName.toLowerCase(), exchangeRate.join('')).join('');
}

/** The description's HTML without line feeds and tabs, so that only its own tags make paragraphs. */
export const descriptionHtml = (body: string) => body.replace(/[\n\t]/g, '');
