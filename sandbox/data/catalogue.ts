/**
 * The sandbox's restaurants and menu: a Swedish burger chain with restaurants in Stockholm, Göteborg and Malmö.
 * Product images are served by the sandbox itself, so records here carry no image address; the routes add it.
 */

type Weekday = 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY';

/** Opening and closing time per weekday; absent: closed that day. */
export type WeeklyHours = Partial<Record<Weekday, [string, string]>>;

/**
 * One restaurant, with its opening hours, ways of ordering and company details. The status flags
 * are stored values that stand on their own; nothing in this module derives one from another, so
 * related fields have to be changed together.
 */
export interface CatalogueStore {
  /**
   * Unique among the stores.
   */
  id: number;
  name: string;
  email: string;
  phoneNumber: string;
  website: string;
  /**
   * The name is the street and house number, not the restaurant's name. The point uses lon, where
   * a sandbox address uses lng.
   */
  location: { name: string; city: string; point: { lat: number; lon: number } };
  /**
   * A weekday may be missing, so check before reading the pair: Fridhemsplan has entries for
   * Saturday and Sunday only, and looking up MONDAY there gives undefined.
   */
  weeklyHours: WeeklyHours;
  /** Shown after today's hours. */
  reason?: string;
  /**
   * The values are typed as plain strings, so the compiler won't catch a spelling that differs
   * from DINING_TYPES. Where withCodeEnabledOnly is true, withCodeEnabled is true as well, as for
   * eating in at Avenyn.
   */
  availableDiningTypes: { value: string; withCodeEnabled: boolean; withCodeEnabledOnly: boolean }[];
  /**
   * Codes in plain strings, and the selection differs from store to store.
   */
  availablePaymentMethods: string[];
  /**
   * Goes together with a DELIVERY entry in availableDiningTypes: Drottninggatan has both, the
   * other stores have neither. Change the two at the same time.
   */
  deliveryEnabled: boolean;
  /**
   * Text with its unit, such as '4 km', so it can't be compared with a result of distanceMetres
   * without being parsed.
   */
  deliveryDistance: string;
  maximumOrder: number;
  /**
   * Separate from openNow. Södergatan has openNow true and onlineStatus false: the restaurant is
   * open, but its reason text says that ordering in the app is switched off for now.
   */
  onlineStatus: boolean;
  /**
   * Has the same value as onlineStatus in each store below, though nothing enforces that.
   */
  openForPreOrders: boolean;
  /**
   * A fixed flag, not worked out from weeklyHours or the clock. Editing the hours leaves it as it
   * was.
   */
  openNow: boolean;
  /**
   * Goes with the two company fields that follow. The stores that show the details get all three
   * from `org`.
   */
  showOrgInfo: boolean;
  companyName: string;
  organizationNumber: string;
}

/**
 * One shape for both dishes on the menu and things chosen inside an option group, such as bread or
 * extra bacon. Records are made by product(), which derives the two formatted texts from numbers.
 */
export interface CatalogueProduct {
  id: number;
  name: string;
  description: string;
  shortDescription: string;
  /**
   * Ready-made text in Swedish, empty when the product was given no calories.
   */
  nutritionInfo: string;
  /**
   * Keys into catalogueOptionGroups, in a deliberate sequence: meals list the side dish group 5
   * before the drink group 4. An empty array means the product has nothing to choose.
   */
  optionGroupIds: number[];
  /**
   * Whole kronor, as a number to calculate with.
   */
  price: number;
  /**
   * Derived from price by product(), for example '89 kr'. Anything that changes price on a
   * finished record has to rebuild this text too.
   */
  formattedPrice: string;
  /**
   * Doesn't take the product off the menu: section() filters on id alone, so a product that is out
   * of stock is still listed.
   */
  outOfStock: boolean;
}

/**
 * A row in an option group: either something to choose or a heading between choices. Only the
 * product variant has an id and prices, so check `type` before reading them.
 */
export type CatalogueOptionEntry =
  | {
      type: 'product';
      /**
       * Key into catalogueProducts. Name, nutrition text and the product's own price are found
       * there, as the entry holds none of them.
       */
      id: number;
      /**
       * Built from the id alone, so it is unique within a group but not across groups: ketchup is
       * option-1053 in both group 6 and group 9.
       */
      key: string;
      selected: boolean;
      /**
       * Starts out equal to selected, as option() sets both from the same flag. Keeping them apart
       * lets code change the choice and still know the starting point.
       */
      default: boolean;
      mandatory: boolean;
      /**
       * The price within this group, which may differ from the product's own: a milkshake costs 49
       * by itself and has option price 15 in the drink group. Null means that the group sets no
       * price, which is distinct from 0, shown as included.
       */
      optionPrice: number | null;
      formattedOptionPrice: string;
    }
  | { type: 'subHeader'; key: string; title: string };

/**
 * A set of choices that products refer to by id. Many products share one group, so an edit here
 * reaches each of them: group 1 is used by burgers, meals and chicken burgers alike.
 */
export interface CatalogueOptionGroup {
  id: number;
  name: string;
  collapsed: boolean;
  /**
   * A code such as ONE, ANY or MAX_THREE_DELETIONS. It is typed as a plain string, so the compiler
   * doesn't check the spelling.
   */
  selectionConstraint: string;
  /**
   * Optional. The groups with a deletion constraint leave it out, and so do groups 12 and 16, so
   * readers must cope with a group that has only the code.
   */
  selectionConstraintRange?: { min: number; max: number; maxSelectionsUsingOptionPrice: number; infoStringKey: string };
  /**
   * May contain headings, so its length is not the number of choices: group 4 has ten rows, of
   * which two are headings.
   */
  products: CatalogueOptionEntry[];
}

/**
 * One heading on the menu with its products in display order.
 */
export interface CatalogueMenuSection {
  title: string;
  key: string;
  /**
   * Holds ids only; the full record is looked up in catalogueProducts, which keeps a single copy
   * of each product.
   */
  data: { id: number }[];
}

/**
 * The `as const` keeps the exact strings in the type, so a union of the dining types can be
 * derived from this list.
 */
export const DINING_TYPES = ['EATIN', 'TAKEAWAY', 'DELIVERY', 'EATIN_AT_TABLE'] as const;

/**
 * Fills in all seven days. Friday closes at 23:00 whatever `closes` says, and Saturday and Sunday
 * use the weekday hours unless a weekend pair is given. With ('10:30', '22:00', ['11:00',
 * '23:00']), Monday to Thursday are 10:30 to 22:00, Friday 10:30 to 23:00 and the weekend 11:00 to
 * 23:00. Saturday and Sunday share one array, so changing it in place alters both.
 */
const everyDay = (opens: string, closes: string, weekend: [string, string] = [opens, closes]): WeeklyHours => ({
  MONDAY: [opens, closes],
  TUESDAY: [opens, closes],
  WEDNESDAY: [opens, closes],
  THURSDAY: [opens, closes],
  FRIDAY: [opens, '23:00'],
  SATURDAY: weekend,
  SUNDAY: weekend,
});

/**
 * Spread into the stores that show company details. It comes last in those records, so its values
 * would override the same fields written above it.
 */
const org = { showOrgInfo: true, companyName: 'Korvella Restaurang AB', organizationNumber: '556812-4471' };

/**
 * The stores differ on purpose in what they cover: delivery at Drottninggatan, table ordering at
 * Avenyn, ordering switched off at Södergatan, and weekend-only hours at Fridhemsplan. Keep that
 * spread when editing, or a case disappears from the sandbox.
 */
export const stores: CatalogueStore[] = [
  {
    id: 101,
    name: 'Korvella Drottninggatan',
    email: 'drottninggatan@korvella.se',
    phoneNumber: '08-410 220 15',
    website: 'https://korvella.se/restauranger/drottninggatan',
    location: { name: 'Drottninggatan 55', city: 'Stockholm', point: { lat: 59.3339, lon: 18.0617 } },
    weeklyHours: everyDay('10:30', '22:00', ['11:00', '23:00']),
    availableDiningTypes: [
      { value: 'EATIN', withCodeEnabled: true, withCodeEnabledOnly: false },
      { value: 'TAKEAWAY', withCodeEnabled: false, withCodeEnabledOnly: false },
      { value: 'DELIVERY', withCodeEnabled: false, withCodeEnabledOnly: false },
    ],
    availablePaymentMethods: ['SWISH', 'ADYEN', 'SWEDBANK_PAY_CARD'],
    deliveryEnabled: true,
    deliveryDistance: '4 km',
    maximumOrder: 20,
    onlineStatus: true,
    openForPreOrders: true,
    openNow: true,
    ...org,
  },
  {
    id: 102,
    name: 'Korvella Avenyn',
    email: 'avenyn@korvella.se',
    phoneNumber: '031-711 40 90',
    website: 'https://korvella.se/restauranger/avenyn',
    location: { name: 'Kungsportsavenyen 21', city: 'Göteborg', point: { lat: 57.7002, lon: 11.9752 } },
    weeklyHours: everyDay('11:00', '21:00', ['12:00', '22:00']),
    availableDiningTypes: [
      // Eating in is ordered from the table: the guest gives the table's number.
      { value: 'EATIN', withCodeEnabled: true, withCodeEnabledOnly: true },
      { value: 'TAKEAWAY', withCodeEnabled: false, withCodeEnabledOnly: false },
    ],
    availablePaymentMethods: ['SWISH', 'VERIFONE'],
    deliveryEnabled: false,
    deliveryDistance: '',
    maximumOrder: 10,
    onlineStatus: true,
    openForPreOrders: true,
    openNow: true,
    ...org,
  },
  {
    id: 103,
    name: 'Korvella Södergatan',
    email: 'sodergatan@korvella.se',
    phoneNumber: '',
    website: 'https://korvella.se/restauranger/sodergatan',
    location: { name: 'Södergatan 18', city: 'Malmö', point: { lat: 55.6036, lon: 13.0011 } },
    weeklyHours: everyDay('11:00', '21:00'),
    reason: 'Beställning i appen är tillfälligt avstängd',
    availableDiningTypes: [
      { value: 'EATIN', withCodeEnabled: false, withCodeEnabledOnly: false },
      { value: 'TAKEAWAY', withCodeEnabled: false, withCodeEnabledOnly: false },
    ],
    availablePaymentMethods: ['SWISH', 'ADYEN'],
    deliveryEnabled: false,
    deliveryDistance: '',
    maximumOrder: 15,
    onlineStatus: false,
    openForPreOrders: false,
    openNow: true,
    ...org,
  },
  {
    id: 104,
    name: 'Korvella Fridhemsplan',
    email: 'fridhemsplan@korvella.se',
    phoneNumber: '08-650 31 77',
    website: 'https://korvella.se/restauranger/fridhemsplan',
    location: { name: 'Sankt Eriksgatan 40', city: 'Stockholm', point: { lat: 59.3326, lon: 18.0294 } },
    weeklyHours: { SATURDAY: ['12:00', '20:00'], SUNDAY: ['12:00', '20:00'] },
    reason: 'Öppet endast helger',
    availableDiningTypes: [{ value: 'TAKEAWAY', withCodeEnabled: false, withCodeEnabledOnly: false }],
    availablePaymentMethods: ['SWISH', 'SWEDBANK_PAY_CARD'],
    deliveryEnabled: false,
    deliveryDistance: '',
    maximumOrder: 8,
    onlineStatus: false,
    openForPreOrders: false,
    openNow: false,
    showOrgInfo: false,
    companyName: '',
    organizationNumber: '',
  },
];

/**
 * Writes the number as it is, with no rounding or thousands separator, which suits the whole-krona
 * prices here. It is a const, so it has to stand above the tables: product() and option() call it
 * while the module loads.
 */
const kr = (amount: number) => `${amount} kr`;

/**
 * Builds a record from values given by position; the short description comes before the long one.
 * To mark a product without options as out of stock, pass an empty array first, as Halloumifries
 * does, because the stock flag is the last argument.
 */
function product(
  id: number,
  name: string,
  price: number,
  shortDescription: string,
  description: string,
  kcal: number,
  optionGroupIds: number[] = [],
  outOfStock = false,
): CatalogueProduct {
  // Estimates fat, carbohydrates and protein as fixed shares of the calories, rounded to whole
  // grams. For 640 kcal that is 32 g, 70 g (from 70.4) and 29 g (from 28.8). Zero calories gives
  // empty text, so Cola Zero is entered with 1 kcal and still gets a line, with 0 g for each
  // nutrient.
  const nutritionInfo =
    kcal > 0
      ? `Energi ${kcal} kcal · Fett ${Math.round(kcal * 0.05)} g · Kolhydrater ${Math.round(kcal * 0.11)} g · ` +
        `Protein ${Math.round(kcal * 0.045)} g`
      : '';
  return {
    id,
    name,
    description,
    shortDescription,
    nutritionInfo,
    optionGroupIds,
    price,
    formattedPrice: kr(price),
    outOfStock,
  };
}

/**
 * Bread, ingredients to remove, extras. The products that use this constant share the same array,
 * so changing it in place through one product would change them all.
 */
const BURGER = [1, 2, 3];
/**
 * The burger groups followed by side dish and drink.
 */
const MEAL = [1, 2, 3, 5, 4];
/**
 * Like BURGER, but with group 11 in place of 2: the removable ingredients there are lettuce,
 * tomato and chili mayonnaise, and at most two can go.
 */
const CHICKEN_BURGER = [1, 11, 3];
/**
 * The size group. A drink keeps it when chosen within a meal, since the entry in group 4 points to
 * this same product.
 */
const DRINK = [7];

/**
 * What can be ordered directly. The id decides the menu section, because menuSections picks
 * products by id range: a new burger needs an id from 1001 to 1010 or a wider range there. An id
 * that falls between the ranges, such as 1018, would be in no section. The order of this array is
 * the order within a section.
 */
const menuProducts: CatalogueProduct[] = [
  // Burgare
  product(
    1001,
    'Korvella Classic',
    89,
    '150 g nötkött, cheddar och husets dressing',
    'Vår klassiker med grillat nötkött från svenska gårdar, lagrad cheddar, krispig sallad, tomat, rödlök och saltgurka i briochebröd.',
    640,
    BURGER,
  ),
  product(
    1002,
    'Cheeseburgare',
    79,
    'Dubbel cheddar och saltgurka',
    'Nötkött med två skivor smält cheddar, saltgurka, rödlök och hamburgerdressing.',
    590,
    BURGER,
  ),
  product(
    1003,
    'Dubbel Cheese',
    119,
    'Två burgare, dubbel ost',
    'Två 150 g burgare med dubbel cheddar, karamelliserad lök och husets dressing.',
    980,
    BURGER,
  ),
  product(
    1004,
    'Bacon & Cheddar',
    109,
    'Rökt bacon och lagrad cheddar',
    'Nötkött med krispigt rökt bacon, lagrad cheddar, sallad och tomat.',
    760,
    BURGER,
  ),
  product(
    1005,
    'Smokehouse BBQ',
    115,
    'BBQ-sås, lökringar och bacon',
    'Nötkött toppat med rökig BBQ-sås, lökringar, bacon och cheddar.',
    850,
    BURGER,
  ),
  product(
    1006,
    'Blue Cheese',
    112,
    'Ädelost och päronchutney',
    'Nötkött med krämig ädelost, päronchutney och ruccola.',
    720,
    BURGER,
  ),
  product(
    1007,
    'Jalapeño Heat',
    105,
    'Jalapeños och chilimajonnäs',
    'Nötkött med jalapeños, pepper jack och het chilimajonnäs.',
    700,
    BURGER,
  ),
  product(
    1008,
    'Älgburgare',
    139,
    'Viltburgare med lingon',
    'Burgare på svensk älg med rårörda lingon, västerbottensost och tryffelmajonnäs.',
    690,
    BURGER,
  ),
  product(
    1009,
    'Truffle Deluxe',
    145,
    'Tryffelmajonnäs och svamp',
    'Nötkött med stekt skogssvamp, tryffelmajonnäs och parmesan.',
    780,
    BURGER,
    true,
  ),
  product(
    1010,
    'Mini-burgare',
    49,
    'Liten burgare för den lilla hungern',
    'En mindre burgare med ketchup, senap och saltgurka.',
    320,
    BURGER,
  ),
  // Menyer
  product(
    1011,
    'Classic Meny',
    129,
    'Classic med tillbehör och dryck',
    'Korvella Classic med valfritt tillbehör och valfri dryck.',
    1050,
    MEAL,
  ),
  product(
    1012,
    'Cheeseburgare Meny',
    119,
    'Cheeseburgare med tillbehör och dryck',
    'Cheeseburgare med valfritt tillbehör och valfri dryck.',
    1000,
    MEAL,
  ),
  product(
    1013,
    'Bacon & Cheddar Meny',
    149,
    'Bacon & Cheddar med tillbehör och dryck',
    'Bacon & Cheddar med valfritt tillbehör och valfri dryck.',
    1170,
    MEAL,
  ),
  product(
    1014,
    'Smokehouse Meny',
    155,
    'Smokehouse BBQ med tillbehör och dryck',
    'Smokehouse BBQ med valfritt tillbehör och valfri dryck.',
    1260,
    MEAL,
  ),
  product(
    1015,
    'Dubbel Cheese Meny',
    159,
    'Dubbel Cheese med tillbehör och dryck',
    'Dubbel Cheese med valfritt tillbehör och valfri dryck.',
    1390,
    MEAL,
  ),
  product(
    1016,
    'Crispy Chicken Meny',
    139,
    'Crispy Chicken med tillbehör och dryck',
    'Crispy Chicken med valfritt tillbehör och valfri dryck.',
    1100,
    [1, 11, 3, 5, 4],
  ),
  // Kyckling
  product(
    1021,
    'Crispy Chicken',
    99,
    'Frasig kycklingfilé och chilimajonnäs',
    'Panerad kycklingfilé med sallad, tomat och chilimajonnäs i briochebröd.',
    690,
    CHICKEN_BURGER,
  ),
  product(
    1022,
    'Spicy Chicken',
    104,
    'Het kyckling med jalapeños',
    'Kryddstark panerad kyckling med jalapeños, coleslaw och chilimajonnäs.',
    720,
    CHICKEN_BURGER,
  ),
  product(
    1023,
    'Kycklingnuggets 6 st',
    59,
    'Sex nuggets med valfri dipp',
    'Saftiga nuggets av kycklingfilé. Välj upp till tre dippsåser, en ingår.',
    380,
    [6],
  ),
  product(
    1024,
    'Kycklingnuggets 9 st',
    79,
    'Nio nuggets med valfri dipp',
    'Saftiga nuggets av kycklingfilé. Välj upp till tre dippsåser, en ingår.',
    560,
    [6],
  ),
  product(
    1025,
    'Chicken wings 8 st',
    95,
    'Glaserade vingar med sås',
    'Ugnsbakade kycklingvingar. Två såser ingår, välj bland buffalo, BBQ och honung & senap.',
    640,
    [15, 6],
  ),
  product(
    1026,
    'Caesarwrap',
    89,
    'Kyckling, romansallad och parmesan',
    'Tortilla med grillad kyckling, romansallad, parmesan och caesardressing.',
    540,
  ),
  // Vegetariskt
  product(
    1027,
    'Halloumiburgare',
    99,
    'Grillad halloumi och chipotle',
    'Grillad halloumi med chipotlemajonnäs, rödlök, sallad och tomat.',
    710,
    [1, 16],
  ),
  product(
    1028,
    'Plant Classic',
    95,
    'Växtbaserad burgare',
    'Växtbaserad burgare med vegansk ost, sallad, tomat och vegansk dressing.',
    600,
    [1, 16],
  ),
  product(
    1029,
    'Falafelwrap',
    85,
    'Falafel, hummus och picklad lök',
    'Tortilla med falafel, hummus, picklad rödlök och örtsås.',
    560,
    [16],
  ),
  product(
    1030,
    'Svampburgare',
    102,
    'Portabello och tryffel',
    'Grillad portabellosvamp med tryffelmajonnäs och ruccola.',
    520,
    [1, 16],
  ),
  product(
    1031,
    'Grön sallad',
    79,
    'Stor sallad med rostade frön',
    'Blandade blad, gurka, tomat, rostade frön och vinägrett.',
    310,
    [16],
  ),
  // Tillbehör
  product(
    1040,
    'Pommes frites',
    35,
    'Krispiga pommes med flingsalt',
    'Skalade potatisar, friterade två gånger och saltade med flingsalt.',
    380,
    [9, 10],
  ),
  product(1041, 'Sötpotatispommes', 45, 'Med chipotlemajonnäs', 'Sötpotatis i stavar med chipotlemajonnäs.', 410, [9]),
  product(1042, 'Lökringar', 45, 'Ölbattrade lökringar', 'Lökringar i krispig ölsmet.', 420, [9]),
  product(1043, 'Coleslaw', 29, 'Krämig vitkålssallad', 'Vitkål, morot och krämig dressing.', 180),
  product(1044, 'Sidosallad', 29, 'Liten grön sallad', 'Blandade blad med vinägrett.', 60),
  product(1045, 'Mozzarellasticks', 49, 'Fem sticks med tomatsalsa', 'Panerade mozzarellasticks med tomatsalsa.', 450),
  product(
    1046,
    'Halloumifries',
    55,
    'Halloumi med granatäpple',
    'Friterad halloumi med yoghurtdipp och granatäpple.',
    480,
    [],
    true,
  ),
  product(
    1047,
    'Pommes med tryffel',
    49,
    'Parmesan och tryffelolja',
    'Pommes frites med riven parmesan och tryffelolja.',
    460,
    [9],
  ),
  // Dippsåser
  product(1050, 'Aioli', 8, 'Vitlöksmajonnäs', 'Krämig vitlöksmajonnäs.', 120),
  product(1051, 'Chipotlemajonnäs', 8, 'Rökig och het', 'Majonnäs med rökt chipotle.', 120),
  product(1052, 'Bearnaisesås', 8, 'Klassisk bearnaise', 'Bearnaisesås med dragon.', 130),
  product(1053, 'Ketchup', 0, 'Tomatketchup', 'Tomatketchup.', 30),
  product(1054, 'Sweet chili', 8, 'Söt chilisås', 'Söt och mild chilisås.', 60),
  product(1055, 'Tryffelmajonnäs', 12, 'Majonnäs med svart tryffel', 'Majonnäs smaksatt med svart tryffel.', 140),
  // Drycker
  product(1060, 'Cola', 29, 'Läsk', 'Kolsyrad läsk.', 140, DRINK),
  product(1061, 'Cola Zero', 29, 'Läsk utan socker', 'Kolsyrad läsk utan socker.', 1, DRINK),
  product(1062, 'Apelsinläsk', 29, 'Apelsinläsk', 'Kolsyrad apelsinläsk.', 150, DRINK),
  product(1063, 'Citronläsk', 29, 'Citronläsk', 'Kolsyrad läsk med citron och lime.', 140, DRINK),
  product(1064, 'Mineralvatten citron', 25, 'Kolsyrat vatten', 'Mineralvatten med citronsmak.', 0),
  product(1065, 'Hallonsaft', 25, 'Svensk hallonsaft', 'Hallonsaft blandad med kallt vatten.', 110, DRINK),
  product(1066, 'Lättöl', 35, 'Ljus lager 2,2 %', 'Svensk ljus lageröl, 2,2 %.', 90),
  product(1067, 'Äppeljuice', 32, 'Pressad äppeljuice', 'Pressad äppeljuice från Kivik.', 120),
  product(1068, 'Iste Persika', 29, 'Kallt te med persika', 'Kallt svart te med persikosmak.', 90, DRINK, true),
  // Milkshakes
  product(1070, 'Milkshake', 49, 'Välj smak', 'Tjock milkshake gjord på mjukglass.', 520, [8]),
  product(1071, 'Oreo Shake', 55, 'Med krossade kakor', 'Vaniljshake med krossade chokladkakor.', 610),
  product(1072, 'Jordgubbsshake', 52, 'Med färska jordgubbar', 'Milkshake med färska svenska jordgubbar.', 480),
  product(1073, 'Vegansk shake', 52, 'Havrebaserad', 'Havrebaserad shake med vanilj.', 430, [8]),
  // Desserter
  product(
    1080,
    'Sundae',
    45,
    'Mjukglass med toppingar',
    'Mjukglass med två valfria toppingar, en tredje kan läggas till.',
    380,
    [14],
  ),
  product(1081, 'Kladdkaka', 45, 'Med vispad grädde', 'Kladdig chokladkaka med vispad grädde.', 420),
  product(1082, 'Äppelpaj', 39, 'Varm paj med vaniljsås', 'Varm äppelpaj med kanel och vaniljsås.', 360),
  product(1083, 'Kanelbulle', 25, 'Nybakad', 'Nybakad kanelbulle med pärlsocker.', 290),
  product(1084, 'Mjukglass', 19, 'Vanilj i strut', 'Mjukglass med vanilj i strut.', 180),
  // Barn
  product(
    1090,
    'Barnmeny',
    69,
    'Liten burgare, tillbehör och dryck',
    'Välj burgare, tillbehör och dryck. En överraskning ingår.',
    620,
    [12, 5, 4],
  ),
  product(1091, 'Barnnuggets', 55, 'Fyra nuggets med pommes', 'Fyra nuggets med pommes frites och ketchup.', 480, [6]),
];

/**
 * Things that exist only as choices inside a group; they are left out of the menu because
 * section() reads menuProducts alone. A choice can have groups of its own: the cheeseburger 2061
 * leads to group 13, so choosing it in the children's meal opens another level.
 */
const optionProducts: CatalogueProduct[] = [
  product(2001, 'Briochebröd', 0, '', '', 0),
  product(2002, 'Surdegsbröd', 0, '', '', 0),
  product(2003, 'Glutenfritt bröd', 10, '', '', 0),
  product(2010, 'Sallad', 0, '', '', 0),
  product(2011, 'Tomat', 0, '', '', 0),
  product(2012, 'Rödlök', 0, '', '', 0),
  product(2013, 'Saltgurka', 0, '', '', 0),
  product(2014, 'Cheddarost', 0, '', '', 0),
  product(2015, 'Hamburgerdressing', 0, '', '', 0),
  product(2016, 'Chilimajonnäs', 0, '', '', 0),
  product(2020, 'Bacon', 15, '', '', 90),
  product(2021, 'Extra cheddar', 10, '', '', 80),
  product(2022, 'Jalapeños', 8, '', '', 5),
  product(2023, 'Stekt ägg', 10, '', '', 90),
  product(2024, 'Extra burgare 150 g', 35, '', '', 330),
  product(2025, 'Karamelliserad lök', 8, '', '', 40, [], true),
  product(2030, 'Liten 33 cl', 0, '', '', 0),
  product(2031, 'Mellan 50 cl', 5, '', '', 0),
  product(2032, 'Stor 70 cl', 10, '', '', 0),
  product(2040, 'Vanilj', 0, '', '', 0),
  product(2041, 'Choklad', 0, '', '', 0),
  product(2042, 'Jordgubb', 0, '', '', 0),
  product(2043, 'Salt karamell', 0, '', '', 0, [], true),
  product(2050, 'Flingsalt', 0, '', '', 0),
  product(2051, 'Pommeskrydda', 0, '', '', 0),
  product(2060, 'Hamburgare', 0, '', '', 0),
  product(2061, 'Cheeseburgare', 0, '', '', 0, [13]),
  product(2062, 'Kycklingburgare', 0, '', '', 0),
  product(2070, 'Kolasås', 8, '', '', 60),
  product(2071, 'Chokladsås', 8, '', '', 60),
  product(2072, 'Hackade nötter', 8, '', '', 90),
  product(2073, 'Strössel', 8, '', '', 40),
  product(2074, 'Färska bär', 12, '', '', 20),
  product(2080, 'Buffalosås', 10, '', '', 40),
  product(2081, 'BBQ-sås', 10, '', '', 50),
  product(2082, 'Honung & senap', 10, '', '', 60),
  product(2090, 'Vegansk majonnäs', 0, '', '', 0),
  product(2091, 'Avokado', 12, '', '', 80),
];

/**
 * Menu products and option products share one index, since groups refer to both kinds. Ids must be
 * unique across the two lists: with a duplicate, the later record silently replaces the earlier
 * one. An unknown id gives undefined at run time, although the type doesn't say so.
 */
export const catalogueProducts: Record<number, CatalogueProduct> = Object.fromEntries(
  [...menuProducts, ...optionProducts].map((record) => [record.id, record]),
);

/**
 * Makes a selectable row. The price text has three cases: null gives empty text, 0 gives 'Ingår'
 * and 10 gives '+10 kr'. The `as const` keeps `type` as the literal 'product', which the
 * CatalogueOptionEntry union needs to tell rows apart.
 */
const option = (id: number, optionPrice: number | null, flags: { preselected?: boolean; mandatory?: boolean } = {}) =>
  ({
    type: 'product',
    id,
    key: `option-${id}`,
    selected: flags.preselected ?? false,
    default: flags.preselected ?? false,
    mandatory: flags.mandatory ?? false,
    optionPrice,
    formattedOptionPrice: optionPrice === null ? '' : optionPrice === 0 ? 'Ingår' : `+${kr(optionPrice)}`,
  }) as const;

/**
 * Something the product comes with: chosen from the start and without an option price. In the
 * deletion groups these are the ingredients a guest can take away.
 */
const standard = (id: number) => option(id, null, { preselected: true });
/**
 * The key is written by hand, with a prefix for its group, and has no id in it that could clash
 * with an option key.
 */
const subHeader = (key: string, title: string) => ({ type: 'subHeader', key, title }) as const;
/**
 * A key for a text, not the text itself. It is set on the drink, side dish and topping groups.
 */
const INCLUDED_INFO = 'OG_SELECTION_CONSTRAINT_NR_OF_INCLUDED';
/**
 * Fills the range fields by position, with 0 and no text key as defaults. For toppings, range(2,
 * 3, 2, INCLUDED_INFO) means at least two, at most three, and two at the option price, which
 * matches the sundae's description: two toppings, and a third can be added.
 */
const range = (min: number, max: number, maxSelectionsUsingOptionPrice = 0, infoStringKey = '') => ({
  min,
  max,
  maxSelectionsUsingOptionPrice,
  infoStringKey,
});

/**
 * Each id in the entries must exist in catalogueProducts, and each optionGroupIds value must match
 * a group here; nothing checks either when the module loads. Menu products appear among the
 * choices too, and bring their own groups with them: fries in group 5 lead on to groups 9 and 10,
 * a milkshake in group 4 to group 8. Avoid adding a group that leads back to itself, as following
 * the chain would then never end.
 */
const groups: CatalogueOptionGroup[] = [
  {
    id: 1,
    name: 'Bröd',
    collapsed: false,
    selectionConstraint: 'ONE',
    selectionConstraintRange: range(1, 1),
    products: [standard(2001), option(2002, null), option(2003, 10)],
  },
  {
    id: 2,
    name: 'Ta bort ingredienser',
    collapsed: true,
    selectionConstraint: 'MAX_THREE_DELETIONS',
    products: [standard(2010), standard(2011), standard(2012), standard(2013), standard(2014), standard(2015)],
  },
  {
    id: 3,
    name: 'Extra på burgaren',
    collapsed: true,
    selectionConstraint: 'ANY',
    selectionConstraintRange: range(0, 0),
    products: [
      option(2020, null),
      option(2021, null),
      option(2022, null),
      option(2023, null),
      option(2024, null),
      option(2025, null),
    ],
  },
  {
    id: 4,
    name: 'Välj dryck',
    collapsed: false,
    selectionConstraint: 'ONE',
    selectionConstraintRange: range(1, 1, 1, INCLUDED_INFO),
    products: [
      subHeader('drinks-soda', 'Läsk'),
      option(1060, 0, { preselected: true, mandatory: true }),
      option(1061, 0),
      option(1062, 0),
      option(1063, 0),
      option(1068, 0),
      subHeader('drinks-other', 'Övrigt'),
      option(1065, 0),
      option(1066, 6),
      option(1070, 15),
    ],
  },
  {
    id: 5,
    name: 'Välj tillbehör',
    collapsed: false,
    selectionConstraint: 'ONE',
    selectionConstraintRange: range(1, 1, 1, INCLUDED_INFO),
    products: [
      subHeader('sides-fries', 'Pommes'),
      option(1040, 0, { preselected: true, mandatory: true }),
      option(1041, 10),
      option(1047, 12),
      subHeader('sides-other', 'Annat'),
      option(1042, 10),
      option(1043, 0),
      option(1044, 0),
      option(1046, 15),
    ],
  },
  {
    id: 6,
    name: 'Dippsåser',
    collapsed: false,
    selectionConstraint: 'ANY',
    selectionConstraintRange: range(0, 3, 1),
    products: [option(1050, 0), option(1051, 0), option(1052, 0), option(1053, 0), option(1054, 0), option(1055, 0)],
  },
  {
    id: 7,
    name: 'Storlek',
    collapsed: false,
    selectionConstraint: 'ONE',
    selectionConstraintRange: range(1, 1, 1),
    products: [option(2030, 0, { preselected: true }), option(2031, 5), option(2032, 10)],
  },
  {
    id: 8,
    name: 'Smak',
    collapsed: false,
    selectionConstraint: 'ONE',
    selectionConstraintRange: range(1, 1),
    products: [standard(2040), option(2041, null), option(2042, null), option(2043, null)],
  },
  {
    id: 9,
    name: 'Dipp till pommes',
    collapsed: true,
    selectionConstraint: 'ANY',
    selectionConstraintRange: range(0, 1, 1),
    products: [option(1053, 0), option(1050, 5), option(1051, 5)],
  },
  {
    id: 10,
    name: 'Kryddning',
    collapsed: true,
    selectionConstraint: 'MAX_ONE_DELETION',
    products: [standard(2050), option(2051, null)],
  },
  {
    id: 11,
    name: 'Ta bort ingredienser',
    collapsed: true,
    selectionConstraint: 'MAX_TWO_DELETIONS',
    products: [standard(2010), standard(2011), standard(2016)],
  },
  {
    id: 12,
    name: 'Välj burgare',
    collapsed: false,
    selectionConstraint: 'ONE',
    products: [option(2060, null), option(2061, null), option(2062, null)],
  },
  {
    id: 13,
    name: 'Ta bort',
    collapsed: true,
    selectionConstraint: 'MAX_TWENTYONE_DELETIONS',
    products: [standard(2010), standard(2011), standard(2014)],
  },
  {
    id: 14,
    name: 'Toppingar',
    collapsed: false,
    selectionConstraint: 'ANY',
    selectionConstraintRange: range(2, 3, 2, INCLUDED_INFO),
    products: [option(2070, 0), option(2071, 0), option(2072, 0), option(2073, 0), option(2074, 4)],
  },
  {
    id: 15,
    name: 'Såser till wings',
    collapsed: false,
    selectionConstraint: 'ANY',
    selectionConstraintRange: range(0, 2, 2),
    products: [option(2080, 5), option(2081, 5), option(2082, 0)],
  },
  {
    id: 16,
    name: 'Tillval',
    collapsed: true,
    selectionConstraint: 'ANY',
    products: [option(2090, null), option(2091, 12)],
  },
];

/**
 * Indexed by id for the lookups from optionGroupIds. Two groups with the same id would leave only
 * the later one.
 */
export const catalogueOptionGroups: Record<number, CatalogueOptionGroup> = Object.fromEntries(
  groups.map((group) => [group.id, group]),
);

/**
 * Both ends of the range are included, and gaps in the numbering do no harm. From 1011 to 1016
 * gives the six meals. The last step keeps only the id of each record.
 */
const section = (key: string, title: string, from: number, to: number): CatalogueMenuSection => ({
  key,
  title,
  data: menuProducts.filter((record) => record.id >= from && record.id <= to).map(({ id }) => ({ id })),
});

/**
 * Listed in menu order. The ranges must not overlap, or a product appears in two sections. The
 * keys are used for the product pictures as well: a renamed key without the same change in
 * productArt gets the fallback picture.
 */
export const menuSections: CatalogueMenuSection[] = [
  section('burgers', 'Burgare', 1001, 1010),
  section('meals', 'Menyer', 1011, 1016),
  section('chicken', 'Kyckling', 1021, 1026),
  section('veggie', 'Vegetariskt', 1027, 1031),
  section('sides', 'Tillbehör', 1040, 1047),
  section('dips', 'Dippsåser', 1050, 1055),
  section('drinks', 'Drycker', 1060, 1068),
  section('shakes', 'Milkshakes', 1070, 1073),
  section('desserts', 'Desserter', 1080, 1084),
  section('kids', 'Barn', 1090, 1091),
];
