import { WebView, type WebViewMessageEvent } from '../app/platform/webView';

export interface PaymentWebViewProps {
  /** The payment page's address; the empty text while it is not known. */
  source: string;
  /** Called with each message the payment page itself posts. */
  onMessage: (message: WebViewMessageEvent) => void;
}

/** A payment provider's page, tall enough to hold its card form; only the page in its own frame is heard. */
export function PaymentWebView({ source, onMessage }: PaymentWebViewProps) {
  return (
    <WebView
      testID="payment-web-view"
      source={{ uri: source }}
      allowPopups
      onMessage={onMessage}
      style={{ minHeight: 600 }}
    />
  );
}
