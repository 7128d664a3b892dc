import { type NavigateAction, navigate } from '../platform/navigation';

// Routes that links from backend content (in-app links of the information pages, fast links) may open: those
// that need no parameters. A name outside this list, or a route that needs parameters, is ignored. The two
// drawer entries that only link out are left out too: they have nothing to show.
const linkableRoutes: ReadonlySet<string> = new Set([
  'StartStack',
  'StoresStack',
  'PaymentStack',
  'OffersStack',
  'ReceiptsStack',
  'Settings',
  'MapStack',
  'About',
  'FAQ',
  'Support',
  'RootStart',
  'StoreSelection',
  'RootScanQR',
  'RootOffers',
  'RootReceipts',
  'RootSettings',
  'RootMap',
  'RootAbout',
  'RootFAQ',
  'RootSupport',
  'AddCreditCard',
  'RootAddCreditCard',
  'RegisterPhoneNumber',
  'ScanQR',
  'VerifoneDetails',
  'RootVerifoneDetails',
  'Onboarding',
]);

const IN_APP_LINK = /^zek:/i;

/** The route that an in-app link names, after its last colon ("zek:FAQ" names "FAQ"); null for other links. */
export function inAppLinkRoute(url: string): string | null {
  const link = url.trim();
  return IN_APP_LINK.test(link) ? link.slice(link.lastIndexOf(':') + 1) : null;
}

/** The navigate request for a route that backend content names, or null when content may not open it. */
export function linkRequest(routeName: string | null | undefined): NavigateAction | null {
  return routeName && linkableRoutes.has(routeName) ? navigate({ routeName }) : null;
}
