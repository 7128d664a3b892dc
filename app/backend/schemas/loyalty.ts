/*
 * Checks the answers about offers, news, punch cards, the loyalty program, receipts and the
 * barcode. Most answers wrap a list or record in one named member, while the barcode's fields
 * stand at the top level. Dates and receipt prices stay text as sent; nothing is parsed or
 * converted.
 */
import * as v from 'valibot';
import type { Barcode } from '../../state/barcode';
import type { LoyaltyProgram } from '../../state/loyaltyProgram';
import type { NewsItem } from '../../state/news';
import type { Offer } from '../../state/offers';
import type { PunchCard } from '../../state/punchCards';
import type { ReceiptSection } from '../../state/receipts';
import { byId, flag, id, list, nullable, number, optional, record, text } from './common';

/**
 * Used in shorthand below, so this constant's name is also the name of the backend's field;
 * renaming it changes what is read.
 */
const image = record({ uri: text });

/**
 * The type is a closed set here: one offer of another type fails the whole list, whereas a news
 * item takes any text.
 */
const offer = record({
  id,
  communicationType: v.picklist(['OFFER', 'COMBO', 'VOUCHER']),
  communicationPlacement: text,
  activated: flag,
  unlimited: flag,
  consumerCurrentUseCount: number,
  image,
  title: text,
  body: text,
  termsText: text,
}) satisfies v.GenericSchema<unknown, Offer>;

const newsItem = record({
  image,
  title: text,
  body: text,
  communicationType: text,
}) satisfies v.GenericSchema<unknown, NewsItem>;

const punchCard = record({
  punchCardId: id,
  title: text,
  body: text,
  endsAt: text,
  punchesRequiredToFill: number,
  punchesAcquired: number,
}) satisfies v.GenericSchema<unknown, PunchCard>;

/**
 * `levelData` is required even when `displayLevel` is false. The three fields marked both optional
 * and nullable may be absent or null.
 */
const loyaltyProgram = record({
  name: text,
  points: number,
  pointsName: text,
  nonMemberText: text,
  backgroundImage: text,
  loyaltyIconLarge: text,
  loyaltyIconSmall: text,
  loyaltyIconSmallActive: text,
  loyaltyIconSmallDisabled: text,
  displayLevel: flag,
  levelData: record({ currentLevelName: text, isHighestLevel: flag, pointsToNextLevel: number, progress: number }),
  expirationDates: list(record({ date: text, points: number })),
  priceToPointsExchanges: list(record({ price: number, currency: text })),
  displayExchangeRateText: flag,
  ecoPercentageImg: optional(nullable(text)),
  descriptionTitle: optional(nullable(text)),
  descriptionBody: optional(nullable(text)),
  loyaltyProducts: byId(record({ points: number, productRedeemable: flag })),
}) satisfies v.GenericSchema<unknown, LoyaltyProgram>;

/**
 * Ids pass as text or number and are not converted, so 12 and "12" remain different values to a
 * strict comparison.
 */
const receipt = record({ orderId: id, storeId: id, date: text, time: text, price: text, state: text });

const receiptSection = record({ status: text, data: list(receipt) }) satisfies v.GenericSchema<unknown, ReceiptSection>;

export const offersAnswer = record({ offers: list(offer) });
export const newsAnswer = record({ news: list(newsItem) });
export const punchCardsAnswer = record({ punchCards: list(punchCard) });
export const loyaltyProgramAnswer = record({ loyaltyProgram });
export const receiptsAnswer = record({ receipts: list(receiptSection) });
/** Of the processing receipts only the order ids are read. */
export const processingReceiptsAnswer = record({ receipts: list(record({ orderId: id })) });
export const htmlReceiptAnswer = record({ receiptHtml: text });

/**
 * `readable` may be absent or null, but if present it needs both its token and an expiry of its
 * own, apart from the image's.
 */
export const barcodeAnswer = record({
  image: text,
  expiresAt: number,
  readable: optional(nullable(record({ token: text, expiresAt: number }))),
}) satisfies v.GenericSchema<unknown, Barcode>;
