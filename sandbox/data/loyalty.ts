// The sandbox's loyalty program and marketing: one source for the points every member holds and the products
// they buy, read by the pricing and by the loyalty routes, plus the offers, promo codes, news and punch cards.

/** The balance every member starts from. */
export const loyaltyPointsBalance = 1200;

/** What a member's points buy: product id → price in points. */
export const loyaltyProductPoints: Record<number, number> = { 1064: 250, 1083: 250, 1084: 200 };

export type CommunicationType = 'OFFER' | 'COMBO' | 'VOUCHER';

/** What an offer does to a basket once it is activated. */
export type OfferRule =
  /** Every `units` units of the product cost `price` together. */
  | { kind: 'bundle'; productId: number; units: number; price: number }
  /** The options added to the product cost nothing. */
  | { kind: 'freeOptions'; productId: number }
  /** One unit of the product costs `price`. */
  | { kind: 'unitPrice'; productId: number; price: number }
  /** `amount` off a basket of at least `minimum`. */
  | { kind: 'amountOff'; amount: number; minimum: number }
  /** One unit of the product is free when the basket also holds one of `with`. */
  | { kind: 'freeProduct'; productId: number; with: number[] };

/** The burgers on the menu, which the burger card punches and a free side goes with. */
export const BURGER_IDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1027, 1028, 1030];
const SHAKE_IDS = [1070, 1071, 1072, 1073];

export interface SandboxOffer {
  id: number;
  communicationType: CommunicationType;
  communicationPlacement: 'ALL' | 'CART_ONLY';
  /** Whether a new member starts with it activated. */
  activated: boolean;
  unlimited: boolean;
  consumerCurrentUseCount: number;
  /** The product whose picture the offer shows. */
  imageProductId: number;
  title: string;
  body: string;
  termsText: string;
  rule: OfferRule;
}

export const offers: SandboxOffer[] = [
  {
    id: 501,
    communicationType: 'OFFER',
    communicationPlacement: 'ALL',
    activated: false,
    unlimited: false,
    consumerCurrentUseCount: 1,
    imageProductId: 1002,
    title: 'Two cheeseburgers for 99 kr',
    body: '<p>Double the cheese, half the fuss. Two <b>cheeseburgers</b> for 99 kr.</p>',
    termsText: 'Valid three times per member until 30 June. Not combinable with other offers.',
    rule: { kind: 'bundle', productId: 1002, units: 2, price: 99 },
  },
  {
    id: 502,
    communicationType: 'COMBO',
    communicationPlacement: 'ALL',
    activated: true,
    unlimited: true,
    consumerCurrentUseCount: 4,
    imageProductId: 1011,
    title: 'Classic meal with a free upgrade',
    body: '<p>Order a Classic meal and get <i>large fries and drink</i> at no extra cost.</p>',
    termsText: 'Valid every day after 14:00 at all restaurants.',
    rule: { kind: 'freeOptions', productId: 1011 },
  },
  {
    id: 503,
    communicationType: 'OFFER',
    communicationPlacement: 'CART_ONLY',
    activated: false,
    unlimited: false,
    consumerCurrentUseCount: 0,
    imageProductId: 1084,
    title: 'Soft serve for 5 kr',
    body: '<p>Add a vanilla soft serve to any order for 5 kr.</p>',
    termsText: 'One per order. Only in the basket of an order in the app.',
    rule: { kind: 'unitPrice', productId: 1084, price: 5 },
  },
];

/** A voucher a promo code gives; it joins the member's offers once the code is accepted. */
export interface PromoVoucher extends Omit<SandboxOffer, 'communicationType' | 'activated'> {
  code: string;
}

export const promoVouchers: PromoVoucher[] = [
  {
    code: 'WELCOME20',
    id: 601,
    communicationPlacement: 'ALL',
    unlimited: false,
    consumerCurrentUseCount: 0,
    imageProductId: 1004,
    title: '20 kr off your next order',
    body: '<p>Welcome to the club! Here is <b>20 kr</b> off an order of 100 kr or more.</p>',
    termsText: 'One use. Valid for 30 days from activation.',
    rule: { kind: 'amountOff', amount: 20, minimum: 100 },
  },
  {
    code: 'FRIES4FREE',
    id: 602,
    communicationPlacement: 'ALL',
    unlimited: false,
    consumerCurrentUseCount: 0,
    imageProductId: 1041,
    title: 'Free sweet potato fries',
    body: '<p>Sweet potato fries on the house with any burger.</p>',
    termsText: 'One use. Not valid for delivery.',
    rule: { kind: 'freeProduct', productId: 1041, with: BURGER_IDS },
  },
];

export interface SandboxNewsItem {
  imageProductId: number;
  title: string;
  body: string;
  communicationType: string;
}

export const news: SandboxNewsItem[] = [
  {
    imageProductId: 1005,
    title: 'Smokehouse BBQ is back',
    body: '<p>Slow-smoked, sticky and only here until the end of summer.</p>',
    communicationType: 'NEWS',
  },
  {
    imageProductId: 1002,
    title: 'Members eat cheaper',
    body: '<p>Verify your phone number to unlock this week’s offer.</p>',
    communicationType: 'OFFER',
  },
  {
    imageProductId: 1042,
    title: 'New in Malmö',
    body: '<p>Our restaurant on Södergatan now stays open until midnight on Fridays.</p>',
    communicationType: 'NEWS',
  },
];

export interface SandboxPunchCard {
  punchCardId: number;
  title: string;
  body: string;
  endsAt: string;
  punchesRequiredToFill: number;
  /** Where a new member's card stands. */
  punchesAcquired: number;
  /** The products that add one punch per unit ordered. */
  punchedBy: number[];
}

export const punchCards: SandboxPunchCard[] = [
  {
    punchCardId: 701,
    title: 'Burger card',
    body: '<p>Buy eight burgers, the ninth is on us.</p>',
    endsAt: '2027-12-31T23:59:59+01:00',
    punchesRequiredToFill: 8,
    punchesAcquired: 6,
    punchedBy: BURGER_IDS,
  },
  {
    punchCardId: 702,
    title: 'Shake card',
    body: '<p>Every fifth milkshake is free.</p>',
    endsAt: '2027-06-30T23:59:59+02:00',
    punchesRequiredToFill: 5,
    punchesAcquired: 0,
    punchedBy: SHAKE_IDS,
  },
];

/** The program's texts and level; images are added by the route, on the sandbox's own origin. */
export const loyaltyProgramTexts = {
  name: 'Korvella Club',
  pointsName: 'Points',
  nonMemberText: 'Verify your phone number to collect points on every order.',
  displayLevel: true,
  levelData: { currentLevelName: 'Silver', isHighestLevel: false, pointsToNextLevel: 800, progress: 60 },
  expirationDates: [
    { date: '2027-03-31', points: 150 },
    { date: '2027-06-30', points: 300 },
  ],
  priceToPointsExchanges: [{ price: 1, currency: 'SEK' }],
  displayExchangeRateText: true,
  descriptionTitle: 'How the club works',
  descriptionBody: '<p>Earn one point for every krona you spend and swap your points for food.</p>',
};

/** The loyalty card's background: a warm gradient with the brand's red and mustard circles. */
export const loyaltyCardArtwork =
  '<svg xmlns="http://www.w3.org/2000/svg" width="686" height="400" viewBox="0 0 686 400">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7A3E1D"/>' +
  '<stop offset="1" stop-color="#2B2521"/></linearGradient></defs>' +
  '<rect width="686" height="400" rx="24" fill="url(#g)"/>' +
  '<circle cx="600" cy="60" r="170" fill="#C8372D" opacity="0.35"/>' +
  '<circle cx="90" cy="380" r="120" fill="#E2A72E" opacity="0.2"/></svg>';
