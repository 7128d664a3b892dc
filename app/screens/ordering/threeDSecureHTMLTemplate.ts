import { escapeHtml } from '../../../framework/html/escapeHtml';

/**
 * The page that posts the 3-D Secure form to the card issuer as soon as it loads; pages that run no scripts
 * show a continue button. Every value is escaped, so the issuer receives it unchanged.
 */
export function threeDSecureHTMLTemplate(issuerUrl: string, md: string, paRequest: string, termUrl: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<title>Adyen - Create 3D Secure Payment</title>
</head>
<body onload="document.getElementById('3dform').submit();">
<form method="POST" action="${escapeHtml(issuerUrl)}" id="3dform">
<input type="hidden" name="PaReq" value="${escapeHtml(paRequest)}" />
<input type="hidden" name="MD" value="${escapeHtml(md)}" />
<input type="hidden" name="TermUrl" value="${escapeHtml(termUrl)}" />
<noscript>
<br>
<br>
<div style="text-align: center">
<h1>Processing your 3D Secure Transaction</h1>
<p>Please click continue to continue the processing of your 3D Secure transaction.</p>
<input type="submit" class="button" value="continue" />
</div>
</noscript>
</form>
</body>
</html>
`;
}
