// The backend client's two failure records. They deliberately do not extend the platform's Error, so that
// callers tell a backend failure, a 3-D Secure demand and a transport or parse failure apart by type.

/** The backend's code, the text "Timeout" for the order time limit, or absent for a gateway failure. */
export type ErrorCode = number | string | undefined;

export interface ErrorPayload {
  code: ErrorCode;
  message: string | undefined;
}

class BackendError {
  readonly code: ErrorCode;
  readonly message: string | undefined;

  constructor(code: ErrorCode, message: string | undefined) {
    this.code = code;
    this.message = message;
  }

  getPayload(): ErrorPayload {
    return { code: this.code, message: this.message };
  }
}

/** What the card issuer's authentication page needs. */
export interface ThreeDSecureData {
  issuerUrl: string | undefined;
  md: string | undefined;
  paRequest: string | undefined;
}

export class ThreeDSecureError {
  /** The order the backend created before it asked for 3-D Secure, or null. */
  readonly orderId: string | number | null;
  readonly issuerUrl: string | undefined;
  readonly md: string | undefined;
  readonly paRequest: string | undefined;

  constructor(orderId: string | number | null, data: ThreeDSecureData) {
    this.orderId = orderId;
    this.issuerUrl = data.issuerUrl;
    this.md = data.md;
    this.paRequest = data.paRequest;
  }

  getPayload(): ThreeDSecureData {
    return { issuerUrl: this.issuerUrl, md: this.md, paRequest: this.paRequest };
  }
}

/** The backend code that asks for 3-D Secure authentication. */
export const THREE_D_SECURE_CODE = 40159;

// Gateways answer with their own pages, so their bodies are never read.
const gatewayMessages: Record<number, string> = {
  503: 'Service Unavailable',
  502: 'Bad Gateway',
  504: 'Gateway Timeout',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The failure for an answer outside 200 to 299; a body that is not JSON fails with the parse failure. */
export async function failureOf(response: Response): Promise<BackendError | ThreeDSecureError> {
  const gatewayMessage = gatewayMessages[response.status];
  if (gatewayMessage) return new BackendError(undefined, gatewayMessage);

  const envelope: unknown = await response.json();
  const body = isRecord(envelope) && isRecord(envelope.body) ? envelope.body : {};
  if (body.code === THREE_D_SECURE_CODE) {
    const data = isRecord(body.data) ? body.data : {};
    const metadata = isRecord(data.metadata) ? data.metadata : {};
    const threeD = isRecord(data.threeD) ? data.threeD : {};
    const orderId =
      typeof metadata.orderId === 'string' || typeof metadata.orderId === 'number' ? metadata.orderId : null;
    return new ThreeDSecureError(orderId, {
      issuerUrl: textOrUndefined(threeD.issuerUrl),
      md: textOrUndefined(threeD.md),
      paRequest: textOrUndefined(threeD.paRequest),
    });
  }
  const code = typeof body.code === 'number' || typeof body.code === 'string' ? body.code : undefined;
  return new BackendError(code, textOrUndefined(body.message) ?? '');
}

/** The failure of an order request that has not answered within its limit. */
export const timeoutError = (): BackendError => new BackendError('Timeout', undefined);

export { BackendError as Error };
