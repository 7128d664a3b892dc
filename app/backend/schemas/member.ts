/*
 * Checks the answers about the member: profile, terms, stored cards, Verifone details and delivery
 * addresses. Record schemas are defined first and then wrapped in the member name the backend
 * uses, except where the answer is the record or list itself. What a member may lack is expressed
 * as null or as an absent field, and the two are not interchangeable.
 */
import * as v from 'valibot';
import type { CreditCard } from '../../state/creditCard';
import type { AddressCandidate, DeliveryLocation } from '../../state/locations';
import type { MeProfile } from '../../state/me';
import type { SwedbankPaySavedCard } from '../../state/swedbankPay';
import type { LatestTerms } from '../../state/terms';
import type { VerifoneMeDetails } from '../../state/verifone';
import { flag, id, list, nullable, optional, record, text } from './common';

/**
 * `name` and `email` must be present even when null; leaving one out fails the profile.
 */
export const meProfile = record({
  id: text,
  // Emptied in the settings, a name or an e-mail is kept as null.
  name: nullable(text),
  email: nullable(text),
  phoneNumber: text,
  verified: flag,
  organizationId: text,
}) satisfies v.GenericSchema<unknown, MeProfile>;

export const meAnswer = record({ me: meProfile });

/**
 * `latestVersion` passes with whatever type it has, so code that uses it cannot assume a number.
 */
export const latestTermsAnswer = record({
  latestTerms: record({ latestVersion: v.unknown(), tocLink: text }) satisfies v.GenericSchema<unknown, LatestTerms>,
});

/** The stored card; an answer without a truncated number means that no card is stored. */
export const creditCardAnswer = record({
  creditCardType: optional(text),
  truncatedCardNumber: optional(text),
}) satisfies v.GenericSchema<unknown, CreditCard>;

/** The Verifone details, or null for a member who has none. */
export const verifoneDetailsAnswer = nullable(
  record({ firstName: text, lastName: text, email: text }) satisfies v.GenericSchema<unknown, VerifoneMeDetails>,
);

/**
 * The answer is a bare array, without a wrapping record.
 */
export const swedbankPayCardsAnswer = list(
  record({
    paymentToken: text,
    cardScheme: text,
    cardType: text,
    maskedPan: text,
    expiryDate: text,
  }) satisfies v.GenericSchema<unknown, SwedbankPaySavedCard>,
);

const deliveryLocation = record({
  deliveryAddress: record({ id, address: text, comment: optional(text), name: optional(text) }),
}) satisfies v.GenericSchema<unknown, DeliveryLocation>;

const addressCandidate = record({ name: text }) satisfies v.GenericSchema<unknown, AddressCandidate>;

export const previousLocationsAnswer = record({ locations: list(deliveryLocation) });
/**
 * Candidates need only a name, while previous locations under the same `locations` member need a
 * full `deliveryAddress`.
 */
export const addressCandidatesAnswer = record({ locations: list(addressCandidate) });
export const savedLocationAnswer = record({ location: deliveryLocation });
