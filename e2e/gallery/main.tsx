// The shared components in their states, for the browser tests to look at. Never part of the app's bundle.
import { type ReactNode, useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { AppContainer } from '../../app/AppContainer';
import { AppErrorBoundary } from '../../app/AppErrorBoundary';
import { AppText } from '../../app/components/AppText';
import { BottomPicker } from '../../app/components/BottomPicker';
import { CountBubble } from '../../app/components/CountBubble';
import { DismissButton } from '../../app/components/DismissButton';
import { ErrorView } from '../../app/components/ErrorView';
import { LoyaltyCard } from '../../app/components/LoyaltyCard';
import { ModalButton } from '../../app/components/modal/ModalButton';
import type { ModalItemConfig } from '../../app/components/modal/modalItemTypes';
import { OfferCard } from '../../app/components/OfferCard';
import { OrderStatusIndicator } from '../../app/components/OrderStatusIndicator';
import { PillButton } from '../../app/components/PillButton';
import { SectionTitle } from '../../app/components/SectionTitle';
import { Spinner } from '../../app/components/Spinner';
import { TextArea } from '../../app/components/TextArea';
import { TextInputField } from '../../app/components/TextInputField';
import { strings } from '../../app/config/strings';
import { loadThemeFonts } from '../../app/loadFonts';
import { CenteredTitleMessage } from '../../app/screens/ordering/checkout/CenteredTitleMessage';
import { DeliveryLocationButton } from '../../app/screens/ordering/checkout/DeliveryLocationButton';
import { LoadingOverlay } from '../../app/screens/ordering/checkout/LoadingOverlay';
import { OfferCardList } from '../../app/screens/ordering/checkout/OfferCardList';
import { OrderSummary } from '../../app/screens/ordering/checkout/OrderSummary';
import { PaymentMethodPicker } from '../../app/screens/ordering/checkout/PaymentMethodPicker';
import { PromoCodeBox } from '../../app/screens/ordering/checkout/PromoCodeBox';
import { paymentMethodsMap } from '../../app/screens/ordering/checkout/paymentMethods';
import { StoreContactInformation } from '../../app/screens/ordering/checkout/StoreContactInformation';
import { OptionRow } from '../../app/screens/ordering/product/OptionRow';
import { OptionSubHeader } from '../../app/screens/ordering/product/OptionSubHeader';
import type { OptionProductRowItem } from '../../app/screens/ordering/product/optionRowItem';
import { PriceButton } from '../../app/screens/ordering/product/PriceButton';
import { ProductDetailHeader } from '../../app/screens/ordering/product/ProductDetailHeader';
import { QuantityStepper } from '../../app/screens/ordering/product/QuantityStepper';
import { SelectionConstraintInfo } from '../../app/screens/ordering/product/SelectionConstraintInfo';
import { hideModal, showModal } from '../../app/services/modal';
import { addToast } from '../../app/services/toasts';
import type { PaymentMethodCode, Store } from '../../app/state/catalogueTypes';
import { loadOffersSuccess, type Offer, type OfferToggle, toggleOffer } from '../../app/state/offers';
import type { CalculatedOrder, OrderLine } from '../../app/state/ordersRecords';
import { type AppState, createRootReducer } from '../../app/state/reducers';
import type { SwedbankPaySavedCard } from '../../app/state/swedbankPay';
import { type OffersApi, toggleOfferLoop } from '../../app/tasks/offersTask';
import { BulletHtmlView } from '../../framework/BulletHtmlView';
import { HtmlDocumentView } from '../../framework/HtmlDocumentView';
import { getSettings } from '../../framework/settings';
import { themeColors } from '../../sandbox/data/appConfig';
import { stores as sandboxStores } from '../../sandbox/data/catalogue';
import { brandImages, productImage } from '../../sandbox/data/images';
import { loyaltyCardArtwork, loyaltyProgramTexts, offers as sandboxOffers } from '../../sandbox/data/loyalty';
import { englishStrings } from '../../sandbox/data/strings';

// The theme as start-up would set it, with the images inline so the page asks no server for them.
const inline = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;
/**
 * The object from getSettings is changed in place. dialogs reads settings.images while this module
 * is still running, and Gallery reads it again when it draws, so the images must be filled in
 * before either.
 */
const settings = getSettings();
settings.colors = themeColors;
// Keeps the image names and turns each SVG text into a data address. btoa takes only characters up
// to code 255 and throws on others, so an SVG holding, say, a bullet or a long dash would stop the
// page here.
settings.images = Object.fromEntries(Object.entries(brandImages).map(([name, svg]) => [name, inline(svg)]));
// Only names that start with $ are global variables to the style sheet library; the other colours
// stay reachable through settings.colors. The library works out its styles once build has been
// called, so this comes before anything is drawn.
EStyleSheet.build(Object.fromEntries(Object.entries(themeColors).filter(([name]) => name.startsWith('$'))));
// Must run before supportTypes, closeButton and dialogs below: they copy their texts out of
// strings while the module loads and would keep whatever it held by then.
strings.setContent({ en: englishStrings });
void loadThemeFonts(settings.fonts, settings.fontStyles, settings.fontExtension);

// The app's store, its container and its offer toggle, so that the page draws a dialog as the app does: the
// container's dialog host before the cards, and the offers in the store. The page's backend agrees to an
// activation and refuses a deactivation, so an open dialog meets both answers.
const taskMiddleware = createSagaMiddleware();
const store = legacy_createStore(createRootReducer({}), undefined, applyMiddleware(taskMiddleware));
const offersBackend: Pick<OffersApi, 'toggleOffer'> = {
  toggleOffer: async ({ activated }) => {
    // activated is the offer's state before the tap: true means the request is to switch it off,
    // and that one is refused by throwing, as a failed call would.
    if (activated) throw new Error('Service Unavailable');
    // A 204 answer may carry no body; the Response constructor throws if given one, hence null.
    return new Response(null, { status: 204 });
  },
};
// The saga middleware can run a loop only after applyMiddleware has tied it to a store, so this
// follows the store's creation. The cast covers a backend with a single call, so a loop that used
// another call of OffersApi would meet undefined at run time.
taskMiddleware.run(toggleOfferLoop, offersBackend as OffersApi);
for (const loaded of [
  { type: 'auth/SUCCESS' },
  { type: 'pin/DEACTIVE' },
  { type: 'features/load/SUCCESS', features: {} },
  { type: 'remoteConfig/load/SUCCESS', remoteConfig: {} },
]) {
  store.dispatch(loaded);
}

const sampleText = 'Hot dogs, fries and a cold drink';

/**
 * The sandbox keeps an image number and plain terms, while the cards here get an image address and
 * HTML, so the map replaces the first and wraps the second. The extra voucher starts as a copy of
 * the first sandbox offer; the fields after the spread win, which gives it an id of its own and
 * makes the case of an offer with neither image nor terms.
 */
const sampleOffers: Offer[] = [
  ...sandboxOffers.map(({ imageProductId, termsText, ...offer }) => ({
    ...offer,
    image: { uri: inline(productImage(imageProductId)) },
    termsText: `<p>${termsText}</p><ul><li>In the app</li><li>At the counter</li></ul>`,
  })),
  {
    ...sandboxOffers[0],
    id: 599,
    communicationType: 'VOUCHER',
    title: 'Free soft serve',
    image: { uri: '' },
    termsText: '',
  },
];
// Gallery takes offers 0 to 3 by position and reads their ids unchecked, so the list must be in
// the store before the first draw and hold at least four entries, the voucher included.
store.dispatch(loadOffersSuccess(sampleOffers));

const supportTypes = [
  { label: strings.SUPPORT_TYPE_RESTAURANT, value: 'RESTAURANT' },
  { label: strings.SUPPORT_TYPE_TECHNICAL, value: 'TECHNICAL' },
];

/**
 * The price footer in Gallery multiplies a literal 49 of its own, so a new price here has to be
 * changed there and in the browser test's 147 kr as well.
 */
const sampleProduct = {
  id: 101,
  name: 'Classic hot dog',
  image: inline(productImage(101)),
  description: 'Grilled sausage in a soft bun with mustard and crispy onions.',
  shortDescription: '',
  nutritionInfo: '420 kcal',
  optionGroupIds: [30],
  price: 49,
  formattedPrice: '49 kr',
  outOfStock: false,
};
/**
 * Builds a full option row from the sample product: product fields first, then option defaults,
 * then the caller's fields, where later ones win. Left alone it is a selected row whose ordinary
 * price is 10 kr and option price 0 kr, with the option price active. Passing isOptionPriceActive:
 * false, as for bacon, keeps both prices and turns only that flag.
 */
const sampleOption = (fields: Partial<OptionProductRowItem>): OptionProductRowItem => ({
  ...sampleProduct,
  image: '',
  nutritionInfo: '',
  optionGroupIds: [],
  price: 10,
  formattedPrice: '10 kr',
  type: 'product',
  key: 'cheddar',
  name: 'Cheddar',
  mandatory: false,
  optionPrice: 0,
  formattedOptionPrice: '0 kr',
  isOptionPriceActive: true,
  showPrices: ['OPTION', 'ORDINARY'],
  parentOptionGroupId: 30,
  selectionConstraint: 'ANY',
  selectionConstraintRange: { min: 0, max: 3, maxSelectionsUsingOptionPrice: 1, infoStringKey: 'OG_INFO_CHOOSE_ANY' },
  selected: true,
  default: false,
  rootSettings: null,
  initialProductConfig: null,
  optionGroups: null,
  ...fields,
});
/**
 * The rows cover a chosen option, an unchosen one with nutrition text, one out of stock, and a
 * mandatory one without shown prices. Cheddar must stay first and keep its key, because Gallery
 * takes the selection range from entry 0 and makes only the row with the key cheddar editable.
 */
const sampleOptions = [
  sampleOption({}),
  sampleOption({ key: 'bacon', name: 'Bacon', selected: false, isOptionPriceActive: false, nutritionInfo: '90 kcal' }),
  sampleOption({ key: 'jalapenos', name: 'Jalapeños', selected: false, outOfStock: true }),
  sampleOption({ key: 'bun', name: 'Bun', mandatory: true, showPrices: [] }),
];

// A priced basket as the backend answers it: a combo, three lines (one paid with points) and a promo offer.
const [firstStore] = sandboxStores;
const sampleStore: Store = {
  ...firstStore,
  openingHours: [],
  // Every kind of row: the demo payment too, which no restaurant of the sandbox offers.
  availablePaymentMethods: [...firstStore.availablePaymentMethods, 'DUMMY'] as PaymentMethodCode[],
};
/**
 * Keeps the number and its text together: price(99) gives sum 99 and formatted '99 kr'.
 */
const price = (sum: number) => ({ sum, formatted: `${sum} kr` });
const change = (name: string, changeType: string, sum = 0) => ({ name, changeType, price: price(sum), options: [] });
/**
 * Writes the total as text only, so 69 becomes '69 kr' and nothing adds up from it. extra comes
 * last and can replace a default, as the chili dog does with hasOptionGroups and options.
 */
const orderLine = (
  callerId: string,
  productId: number,
  name: string,
  total: number,
  extra: Partial<OrderLine> = {},
) => ({
  callerId,
  productId,
  name,
  hasOptionGroups: false,
  totalOrdinaryPrice: `${total} kr`,
  options: [],
  ...extra,
});
const chiliDog = orderLine('line-1', 1001, 'Chili cheese dog', 69, {
  hasOptionGroups: true,
  options: [
    { name: 'Toppings', products: [change('Jalapeños', 'ADDITION', 5), change('Onion', 'DELETION')] },
    { name: 'Bread', products: [change('Brioche bun', 'UNCHANGED')] },
  ],
});
const fries = orderLine('line-2', 1040, 'Sweet potato fries', 39);
const soda = orderLine('line-3', 1060, 'Lingonberry soda', 25);
/**
 * The totals are texts typed in by hand, not computed. They agree with the lines when the amounts
 * are per piece: 2 × 69 + 39 + 2 × 25 = 227, plus 99 for the combo makes 326, less 64 leaves 262.
 * The keys of productsGrouped, the sort order and each line's callerId must stay the same, and the
 * loyalty product numbers are those of the fries and the soda.
 */
const pricedBasket: Pick<
  CalculatedOrder,
  | 'comboOffers'
  | 'productsGrouped'
  | 'productsGroupedSortOrder'
  | 'orderTotalOrdinaryPrice'
  | 'orderTotalDiscount'
  | 'orderTotalPrice'
  | 'redeemedOffers'
  | 'availableLoyaltyProducts'
> = {
  comboOffers: [
    {
      title: 'Hot dog meal',
      fixedPrice: price(99),
      products: [
        orderLine('combo-1', 1002, 'Classic hot dog', 0, {
          hasOptionGroups: true,
          options: [{ name: 'Extras', products: [change('Pickled cucumber', 'ADDITION', 8)] }],
        }),
        orderLine('combo-2', 1040, 'Fries', 0),
      ],
    },
  ],
  productsGrouped: {
    'line-1': { product: chiliDog, quantity: 2 },
    'line-2': { product: fries, quantity: 1 },
    'line-3': { product: soda, quantity: 2 },
  },
  productsGroupedSortOrder: ['line-1', 'line-2', 'line-3'],
  orderTotalOrdinaryPrice: '326 kr',
  orderTotalDiscount: '-64 kr',
  orderTotalPrice: '262 kr',
  redeemedOffers: [{ id: 501, title: 'Soda for 0 kr with any meal', communicationType: 'OFFER' }],
  availableLoyaltyProducts: [1040, 1060],
};
const savedCards: SwedbankPaySavedCard[] = [
  { paymentToken: 'tok-visa', cardScheme: 'Visa', cardType: 'Credit', maskedPan: '•••• 4242', expiryDate: '09/28' },
];
/**
 * Built once from the same methods and cards that the picker also gets as props. Gallery searches
 * it for the Swedbank Pay entry that is not a saved card, to hand over as the way to pay with a
 * new one, and passes undefined if there is none.
 */
const paymentEntries = paymentMethodsMap(sampleStore.availablePaymentMethods, savedCards);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ padding: 12, gap: 8 }}>
      <Text style={{ fontSize: 11, color: '#8A8178', textTransform: 'uppercase' }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Goes to the store directly because the dialogs are built outside a component, where useDispatch
 * cannot be called.
 */
const close = () => store.dispatch(hideModal());
const closeButton = [{ label: strings.CLOSE, onPress: close }];

/**
 * Each key is the label of the button that opens the dialog, and the browser test taps default and
 * punchcard by these names. default leaves out type, and the test finds it as modal-item-default.
 * Its dismissOnTapOutside: false is what the test's tap on the backdrop relies on, and the 8
 * punches are where its count of three rows and one blank comes from.
 */
const dialogs: Record<string, ModalItemConfig> = {
  default: {
    icon: settings.icons.warning(),
    title: strings.MAXIMUM_ORDER_ALERT_TITLE,
    body: strings.MAXIMUM_ORDER_ALERT_BODY_NO_PHONE_NUMBER,
    dismissOnTapOutside: false,
    buttons: closeButton,
  },
  feedback: {
    type: 'feedback',
    title: strings.APP_UPDATE_AVAILABLE,
    body: strings.APP_UPDATE_INFO,
    buttons: [
      { label: strings.UPDATE, onPress: close },
      { label: strings.LATER, onPress: close },
    ],
  },
  offer: {
    type: 'offer',
    image: { uri: settings.images.voucher ?? '' },
    title: 'Free coffee',
    body: '<p>One free coffee with any meal.</p>',
    consumerCurrentUseCount: 1,
    showDismissButton: true,
    buttons: [{ label: strings.ACTIVATE, onPress: close }],
  },
  punchcard: {
    type: 'punchcard',
    title: 'Hot dog card',
    body: '<p>Every eighth hot dog is on us.</p>',
    punchesRequiredToFill: 8,
    punchesAcquired: 5,
    animateLast: true,
    animateLastNum: 2,
    endsAt: '2027-06-30T12:00:00Z',
    showDismissButton: true,
    buttons: closeButton,
  },
};

function Gallery() {
  const dispatch = useDispatch();
  // Read from the store and not from sampleOffers, so that a toggle handled by the loop shows on
  // the cards.
  const offers = useSelector((state: AppState) => state.offers.data);
  const consumeOffer = (offer: OfferToggle) => dispatch(toggleOffer(offer));
  const [count, setCount] = useState(3);
  // Starts at 1, and the stepper's minus stops there: Math.max(1, 1 - 1) is 1 again. The amount
  // beside it is 49 × quantity, so 3 pieces read 147 kr.
  const [quantity, setQuantity] = useState(1);
  const [toastCount, setToastCount] = useState(0);
  const [supportType, setSupportType] = useState<unknown>(null);
  const [message, setMessage] = useState('');
  const [paymentCode, setPaymentCode] = useState('SWISH');
  const [overlay, setOverlay] = useState(false);
  // Several literals below hang together. orderLengthMinusProductMap is the basket's count without
  // the line itself: 2 + 1 + 2 = 5 pieces give 5 - 2 = 3, 5 - 1 = 4 and 5 - 2 = 3, with the combo
  // left out. The second summary is the fries alone, 39 kr brought to 0 by the 300 points that the
  // first summary lists for product 1040. offers.slice(1, 3) takes the same two offers as the
  // small cards.
  return (
    <SafeAreaProvider>
      <ScrollView style={{ flex: 1, backgroundColor: themeColors.$color2 }}>
        <Section title="Texts">
          <AppText>{sampleText}</AppText>
          <AppText bold>{sampleText}</AppText>
          <SectionTitle title={strings.YOUR_OFFERS} subheading={strings.YOUR_OFFERS_DESCRIPTION} borderBottom />
        </Section>
        <Section title="Badges and buttons">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <CountBubble count={count} />
            <CountBubble count={count} size="small" />
            <PillButton label={strings.VERIFY_ACCOUNT} onPress={() => setCount((value) => value + 1)} />
            <DismissButton onPress={() => setCount(0)} />
            <Spinner flex={false} />
          </View>
          <ModalButton label={strings.PLACE_ORDER} onPress={() => {}} />
          <ModalButton label={strings.LOADER_SENDING_ORDER} loading />
        </Section>
        <Section title="Product footer and options">
          <ProductDetailHeader product={sampleProduct} onPressNutritionInfo={() => {}} />
          <SelectionConstraintInfo selectionConstraintRange={sampleOptions[0].selectionConstraintRange} />
          <OptionSubHeader title="Toppings" />
          {sampleOptions.map((item) => (
            <OptionRow key={item.key} item={item} onPress={() => {}} editable={item.key === 'cheddar'} />
          ))}
          <View style={{ flexDirection: 'row' }}>
            <QuantityStepper
              quantity={quantity}
              onIncrement={() => setQuantity((value) => value + 1)}
              onDecrement={() => setQuantity((value) => Math.max(1, value - 1))}
            />
            <PriceButton label={strings.ADD_TO_ORDER} amount={`${49 * quantity} kr`} />
          </View>
          <PriceButton label={strings.NEXT} loading />
        </Section>
        <Section title="Order states">
          {['PENDING', 'COMPLETED', 'CANCELED'].map((state) => (
            <OrderStatusIndicator key={state} state={state} layout="horizontal" />
          ))}
          <OrderStatusIndicator state="PROCESSING" layout="vertical" width={56} height={56} />
        </Section>
        <Section title="Backend HTML">
          <BulletHtmlView
            value={
              '<p>Terms: <b>one</b> per visit.</p><ul><li>In the app</li><li>At the counter</li></ul><script>x</script>'
            }
            stylesheet={{ p: { color: themeColors.$color6 }, li: { color: themeColors.$color6 } }}
          />
          <HtmlDocumentView
            testID="gallery-document"
            style={{ height: 160 }}
            html={
              '<h3>Korvella Centrum</h3><table><tr><td>2 × Korvella Classic</td><td>178 kr</td></tr>' +
              '<tr><td><b>Total</b></td><td><b>178 kr</b></td></tr></table>'
            }
          />
        </Section>
        <Section title="Dialogs">
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {Object.entries(dialogs).map(([name, item]) => (
              <PillButton key={name} label={name} onPress={() => dispatch(showModal({ getItem: () => item }))} />
            ))}
            <PillButton
              label="toast"
              onPress={() => {
                // The new count is seen only at the next draw, so the id below still uses the
                // count of this one: the first press gives t0, the second t1. Ids differ from
                // toast to toast, and the browser test looks for toast-t0.
                setToastCount((value) => value + 1);
                dispatch(
                  addToast({ id: `t${toastCount}`, title: strings.FOOD_DONE, message: strings.THANKS_FOR_YOUR_ORDER }),
                );
              }}
            />
          </View>
        </Section>
        <Section title="Offer cards">
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {[offers[0], offers[3]].map((offer) => (
              <OfferCard
                key={offer.id}
                offer={offer}
                size={175}
                verified
                onPress={(press) => dispatch(showModal(press))}
                onConsume={consumeOffer}
              />
            ))}
          </View>
          {[offers[1], offers[2]].map((offer, index) => (
            <OfferCard
              key={offer.id}
              offer={offer}
              type="small"
              verified={index === 0}
              onPress={(press) => dispatch(showModal(press))}
              onConsume={consumeOffer}
            />
          ))}
        </Section>
        <Section title="Loyalty cards">
          <LoyaltyCard
            {...loyaltyProgramTexts}
            {...loyaltyProgramTexts.levelData}
            locked={false}
            backgroundImage={inline(loyaltyCardArtwork)}
            points={1200}
            loyaltyIcon={settings.images.loyaltyIconSmallActive ?? undefined}
            loyaltyIconSmallActive={settings.images.loyaltyIconSmallActive ?? undefined}
            userName="Anna Berg"
          />
          <LoyaltyCard {...loyaltyProgramTexts} locked backgroundImage={inline(loyaltyCardArtwork)} points={0} />
        </Section>
        <Section title="Form inputs">
          <TextInputField label={strings.LABEL_EMAIL} placeholder={strings.PLACEHOLDER_EMAIL} />
          <TextInputField label={strings.INPUT_LABEL_HOLDERNAME} valid={false} value="A" />
          <TextArea placeholder={strings.MESSAGE} value={message} onChangeText={setMessage} maxLength={500} />
          <BottomPicker
            items={supportTypes}
            placeholder={{ label: strings.SUPPORT_CHOOSE_TYPE_PLACEHOLDER, value: null }}
            value={supportType}
            onValueChange={setSupportType}
          />
        </Section>
        <Section title="Order summary">
          <OrderSummary
            showOrderInfo={false}
            comboOffers={pricedBasket.comboOffers}
            itemGroups={pricedBasket.productsGrouped}
            itemGroupSortOrder={pricedBasket.productsGroupedSortOrder}
            orderSum={pricedBasket.orderTotalOrdinaryPrice}
            orderDiscount={pricedBasket.orderTotalDiscount}
            orderTotal={pricedBasket.orderTotalPrice}
            redeemedOffers={pricedBasket.redeemedOffers}
            onPressEditItem={() => {}}
            onPressRemoveItem={() => {}}
            maximumOrder={sampleStore.maximumOrder}
            orderLengthMinusProductMap={{ 'line-1': 3, 'line-2': 4, 'line-3': 3 }}
            loyaltyProducts={{
              1040: { points: 300, productRedeemable: true },
              1060: { points: 150, productRedeemable: true },
            }}
            availableLoyaltyProducts={pricedBasket.availableLoyaltyProducts}
            activeLoyaltyProducts={{ 'line-3': 1060 }}
          />
          <OrderSummary
            store={sampleStore}
            diningType="EATIN_AT_TABLE"
            createdAtDate="28 Dec"
            createdAtTime="12:05"
            itemGroups={{ 'line-2': pricedBasket.productsGrouped['line-2'] }}
            itemGroupSortOrder={['line-2']}
            orderSum="39 kr"
            orderTotal="0 kr"
            confirmed
            spentPointsProducts={[{ productId: 1040, amount: -300 }]}
            pointsName="Points"
          />
        </Section>
        <Section title="Payment methods">
          <PaymentMethodPicker
            availablePaymentMethods={sampleStore.availablePaymentMethods}
            paymentMethods={paymentEntries}
            selectedPaymentMethodCode={paymentCode}
            onPressChangePaymentMethodCode={setPaymentCode}
            swedbankPayCards={savedCards}
            newCardPaymentMethod={paymentEntries.find(
              (entry) => entry.paymentMethod === 'SWEDBANK_PAY_CARD' && !entry.isCardPaymentMethod,
            )}
          />
        </Section>
        <Section title="Checkout boxes">
          <StoreContactInformation store={sampleStore} />
          <PromoCodeBox onActivate={() => {}} />
          <DeliveryLocationButton label="Drottninggatan 55, 111 21 Stockholm, entrance from the courtyard" />
          <DeliveryLocationButton label={null} />
          <OfferCardList offers={offers.slice(1, 3)} verified onPress={(press) => dispatch(showModal(press))} />
          <View style={{ height: 80 }}>
            <CenteredTitleMessage title={strings.EMPTY_ORDER} />
          </View>
          <PillButton label="loading overlay" onPress={() => setOverlay(true)} />
          <LoadingOverlay
            visible={overlay}
            label={strings.INITIATE_PAYMENT}
            cancelLabel={strings.CANCEL}
            onPressCancel={() => setOverlay(false)}
          />
        </Section>
        <View style={{ height: 420 }}>
          <ErrorView retry={() => {}} />
        </View>
      </ScrollView>
    </SafeAreaProvider>
  );
}

// Opened with ?renderFault, the page draws only a part that fails inside the app's error boundary, so a journey
// can follow the boundary's way on.
const renderFault = new URLSearchParams(window.location.search).has('renderFault');

/**
 * Throws during the draw and not in a handler, because a React error boundary does not catch
 * errors from event handlers. It throws again at each attempt, so drawing it anew cannot succeed
 * while the address keeps the parameter.
 */
function FailingPart(): never {
  throw new Error('A part that fails while drawing, on purpose');
}

/**
 * renderFault was read once when the module loaded, and the presence of the name is enough: its
 * value plays no part. This branch leaves out the Provider, so whatever the boundary draws has to
 * do without the page's store.
 */
function Root() {
  if (renderFault) {
    return (
      <AppErrorBoundary>
        <FailingPart />
      </AppErrorBoundary>
    );
  }
  // The Provider stands outermost because the container's dialog host and the gallery both work on
  // the store, and it must be the one that close dispatches to, or the dialogs would not shut.
  return (
    <Provider store={store}>
      <AppContainer>
        <Gallery />
      </AppContainer>
    </Provider>
  );
}

// Comes last so that the settings, texts and loaded state above are in place for the first draw.
// runApplication finds the component by the name registered here, so the two names must match.
AppRegistry.registerComponent('Gallery', () => Root);
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
