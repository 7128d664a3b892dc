/**
 * Records of the restaurant chain's offer as the backend sends them. Only the fields the app reads are typed;
 * the backend may send more, and they are kept unchanged.
 */

export type StoreId = number;
export type ProductId = number;
export type OptionGroupId = number;

export interface Point {
  lat: number;
  lon: number;
}

export interface StoreLocation {
  /** The street line. */
  name: string;
  /** Absent: the location is shown by its street line alone. */
  city?: string;
  point: Point;
}

export interface OpeningHoursRow {
  /** A strings-table key naming the day. */
  day: string;
  date: string;
  /** Absent or empty: closed that day. */
  opens?: string;
  closes?: string;
}

export interface DiningTypeOption {
  /** A dining type code without the with-code suffix. */
  value: string;
  withCodeEnabled: boolean;
  withCodeEnabledOnly: boolean;
}

export type PaymentMethodCode = 'SWISH' | 'ADYEN' | 'VERIFONE' | 'DUMMY' | 'SWEDBANK_PAY_CARD';

export interface Store {
  id: StoreId;
  name: string;
  email?: string;
  phoneNumber?: string;
  website?: string;
  location: StoreLocation;
  /** Distance from the position the list was asked for, as display text. */
  distance?: string;
  /** Today's hours; an empty or absent `opens` means closed today. */
  opens?: string;
  closes?: string;
  reason?: string;
  openingHours: OpeningHoursRow[];
  availableDiningTypes: DiningTypeOption[];
  availablePaymentMethods: PaymentMethodCode[];
  deliveryEnabled: boolean;
  deliveryDistance?: string | number;
  /** The largest number of basket rows (units) one order may hold. */
  maximumOrder: number;
  onlineStatus: boolean;
  openForPreOrders: boolean;
  openNow: boolean;
  showOrgInfo: boolean;
  companyName?: string;
  organizationNumber?: string;
  [field: string]: unknown;
}

export interface MenuSection {
  title: string;
  key: string;
  data: { id: ProductId }[];
}

export interface Product {
  id: ProductId;
  name: string;
  image?: string;
  description: string;
  shortDescription: string;
  nutritionInfo?: string;
  optionGroupIds: OptionGroupId[];
  price: number;
  formattedPrice: string;
  outOfStock: boolean;
  [field: string]: unknown;
}

export interface SelectionConstraintRange {
  min: number;
  /** 0 sets no upper bound. */
  max: number;
  /** How many selected options are charged their option price. */
  maxSelectionsUsingOptionPrice: number;
  infoStringKey: string;
}

export interface OptionGroupProductEntry {
  type: 'product';
  id: ProductId;
  key: string;
  selected: boolean;
  default: boolean;
  mandatory: boolean;
  optionPrice: number | null;
  formattedOptionPrice: string;
}

export interface OptionGroupSubHeader {
  type: 'subHeader';
  key: string;
  title: string;
}

export type OptionGroupEntry = OptionGroupProductEntry | OptionGroupSubHeader;

export interface OptionGroup {
  id: OptionGroupId;
  name: string;
  collapsed: boolean;
  selectionConstraint: string;
  selectionConstraintRange?: SelectionConstraintRange;
  products: OptionGroupEntry[];
  [field: string]: unknown;
}

export type ProductsById = Record<string, Product>;
export type OptionGroupsById = Record<string, OptionGroup>;
