import { BACKEND_URI } from '../../config/buildConfig';
import { strings } from '../../config/strings';
import { isPermittedAddress, reportRefusedAddress, type WebViewMessageEvent } from '../../platform/webView';
import type { Action } from '../../state/createReducer';
import { type ThreeDSecureData, type ThreeDSecureIssuerResult, threeDSecureFromIssuer } from '../../state/creditCard';
import { threeDSecureHTMLTemplate } from './threeDSecureHTMLTemplate';

/** The issuer's answer, when the posted text is one; anything else is not an answer. */
export function issuerResultOf(text: string): ThreeDSecureIssuerResult | null {
  try {
    const result: unknown = JSON.parse(text);
    if (typeof result !== 'object' || result === null) return null;
    const { md, paResponse } = result as Record<string, unknown>;
    return typeof md === 'string' && typeof paResponse === 'string' ? { md, paResponse } : null;
  } catch {
    return null;
  }
}

/**
 * The `InAppWebview` parameters of the issuer's 3-D Secure page: the answer its return page posts closes the
 * page and goes to `threeDSecureFromIssuer`; `dismissCallback` runs when the guest closes the page. Null, and
 * reported, when the issuer's address is not one the app posts a form to (https, or under the backend).
 */
export function threeDSecurePageParams(
  { issuerUrl = '', md, paRequest }: ThreeDSecureData,
  dispatch: (action: Action) => unknown,
  dismissCallback: () => void,
) {
  if (!isPermittedAddress(issuerUrl)) {
    reportRefusedAddress('3dsecure issuer', issuerUrl);
    return null;
  }
  return {
    html: threeDSecureHTMLTemplate(issuerUrl, md ?? '', paRequest ?? '', `${BACKEND_URI}/adyen-3ds-return-url`),
    screenTitle: strings.THREE_D_SECURE,
    // A message that is not the issuer's answer leaves the page open.
    onMessage: (event: WebViewMessageEvent, close: () => void) => {
      const result = issuerResultOf(event.data);
      if (!result) return;
      close();
      dispatch(threeDSecureFromIssuer(result));
    },
    dismissCallback,
  };
}
