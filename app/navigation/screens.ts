// Every screen component of the app by name: those the navigators mount, and the invite-a-friend screen.
// Each screen's module, with everything only it uses, is fetched when the screen is first shown (or earlier,
// through `preloadFirstScreens` and `prefetchScreens`), so that a start fetches only the code its first
// screen needs.
import { lazyComponent } from '../../framework/CodeGate';
import { allOnDemandCode } from '../../framework/loadOnce';
import { lazyScreen } from '../platform/navigation/lazyScreen';

export const AboutLoyaltyProgramScreen = lazyScreen(() =>
  import('../screens/account/AboutLoyaltyProgramScreen').then((module) => module.AboutLoyaltyProgramScreen),
);
export const AboutScreen = lazyScreen(() =>
  import('../screens/account/AboutScreen').then((module) => module.AboutScreen),
);
export const AddCreditCardScreen = lazyScreen(() =>
  import('../screens/account/AddCreditCardScreen').then((module) => module.AddCreditCardScreen),
);
export const FAQScreen = lazyScreen(() => import('../screens/account/FAQScreen').then((module) => module.FAQScreen));
export const InviteFriendScreen = lazyScreen(() =>
  import('../screens/account/InviteFriendScreen').then((module) => module.InviteFriendScreen),
);
export const OffersScreen = lazyScreen(() =>
  import('../screens/account/OffersScreen').then((module) => module.OffersScreen),
);
export const OnboardingScreen = lazyScreen(() =>
  import('../screens/account/OnboardingScreen').then((module) => module.OnboardingScreen),
);
export const ReceiptDetailScreen = lazyScreen(() =>
  import('../screens/account/ReceiptDetailScreen').then((module) => module.ReceiptDetailScreen),
);
export const ReceiptsScreen = lazyScreen(() =>
  import('../screens/account/ReceiptsScreen').then((module) => module.ReceiptsScreen),
);
export const RegisterPhoneNumberScreen = lazyScreen(() =>
  import('../screens/account/RegisterPhoneNumberScreen').then((module) => module.RegisterPhoneNumberScreen),
);
export const ScanQRScreen = lazyScreen(() =>
  import('../screens/account/ScanQRScreen').then((module) => module.ScanQRScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('../screens/account/SettingsScreen').then((module) => module.SettingsScreen),
);
export const StartScreen = lazyScreen(() =>
  import('../screens/account/StartScreen').then((module) => module.StartScreen),
);
export const SupportScreen = lazyScreen(() =>
  import('../screens/account/SupportScreen').then((module) => module.SupportScreen),
);
export const VerifoneDetailsScreen = lazyScreen(() =>
  import('../screens/account/VerifoneDetailsScreen').then((module) => module.VerifoneDetailsScreen),
);
export const VerifyPhoneNumberScreen = lazyScreen(() =>
  import('../screens/account/VerifyPhoneNumberScreen').then((module) => module.VerifyPhoneNumberScreen),
);
export const AddDeliveryLocationScreen = lazyScreen(() =>
  import('../screens/ordering/AddDeliveryLocationScreen').then((module) => module.AddDeliveryLocationScreen),
);
export const CheckoutScreen = lazyScreen(() =>
  import('../screens/ordering/CheckoutScreen').then((module) => module.CheckoutScreen),
);
export const ChooseDiningTypeScreen = lazyScreen(() =>
  import('../screens/ordering/ChooseDiningTypeScreen').then((module) => module.ChooseDiningTypeScreen),
);
export const MapScreen = lazyScreen(() => import('../screens/ordering/MapScreen').then((module) => module.MapScreen));
export const MenuScreen = lazyScreen(() =>
  import('../screens/ordering/MenuScreen').then((module) => module.MenuScreen),
);
export const OrderConfirmationScreen = lazyScreen(() =>
  import('../screens/ordering/OrderConfirmationScreen').then((module) => module.OrderConfirmationScreen),
);
export const OrderPaymentScreen = lazyScreen(() =>
  import('../screens/ordering/OrderPaymentScreen').then((module) => module.OrderPaymentScreen),
);
export const ProductDetailScreen = lazyScreen(() =>
  import('../screens/ordering/ProductDetailScreen').then((module) => module.ProductDetailScreen),
);
export const StoreDetailScreen = lazyScreen(() =>
  import('../screens/ordering/StoreDetailScreen').then((module) => module.StoreDetailScreen),
);
export const StoreSelectionScreen = lazyScreen(() =>
  import('../screens/ordering/StoreSelectionScreen').then((module) => module.StoreSelectionScreen),
);
export const WebviewScreen = lazyScreen(() =>
  import('../screens/ordering/WebviewScreen').then((module) => module.WebviewScreen),
);

/** The product sheet that the app container opens over the menu. */
export const ProductDetailSheet = lazyComponent(() =>
  import('../screens/ordering/ProductDetailSheet').then((module) => module.ProductDetailSheet),
);

/** The PIN screen that the app container shows in place of the app while the lock is on. */
export const PinCodeScreen = lazyComponent(() =>
  import('../services/PinCodeScreen').then((module) => module.PinCodeScreen),
);

/**
 * Fetches the code of the screen a start shows first: the start screen, or on the first start after installation
 * the introduction, which opens over the start screen before that is drawn (its code is fetched once it is).
 */
export function preloadFirstScreens(firstStart: boolean): void {
  void (firstStart ? OnboardingScreen : StartScreen).code.load().catch(() => undefined);
}

/** Fetches every screen's code, and all other code loaded on demand, at once. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(allOnDemandCode().map((code) => code.load()));
}

// Long enough for the start to settle: the introduction that a first run opens over the start screen, and
// the loads the start screen begins, come first.
const PREFETCH_AFTER_MS = 1000;
// A screen's code is run only in an idle period with at least this much time left, so that it does not hold
// up an answer or a tap that comes in meanwhile.
const IDLE_MS_NEEDED = 20;

/** Soon after the first screen, fetches every screen's code (and all other on-demand code), one per idle moment. */
export function prefetchScreens(): void {
  const queue = [...allOnDemandCode()];
  const next = () => {
    const code = queue.shift();
    if (!code) return;
    // A screen whose fetch fails is fetched again when it is first shown.
    void code
      .load()
      .catch(() => undefined)
      .finally(() => whenIdle(next));
  };
  setTimeout(() => whenIdle(next), PREFETCH_AFTER_MS);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, 50);
    return;
  }
  requestIdleCallback((deadline) => {
    if (deadline.timeRemaining() >= IDLE_MS_NEEDED) work();
    else whenIdle(work);
  });
}
