import { Dimensions, PixelRatio } from 'react-native';
import { BACKEND_URI, CID } from '../config/buildConfig';
import { deviceInfo } from '../config/deviceInfo';
import { strings } from '../config/strings';

type Scalar = string | number | boolean;

/** A query field: a list repeats the name per distinct element, null writes the bare name, undefined nothing. */
export type QueryValue = Scalar | null | undefined | readonly Scalar[];

export type QueryParams = Readonly<Record<string, QueryValue>>;

// An empty device field is left out of the query, as if absent.
const deviceField = (value: string | undefined) => value || undefined;

/** The ten fields that describe the device on every request, read when the request starts. */
function commonParams(): Record<string, QueryValue> {
  const window = Dimensions.get('window');
  return {
    appCid: CID,
    appVersion: deviceField(deviceInfo.version),
    locale: strings.getLanguage(),
    deviceUid: deviceField(deviceInfo.uuid),
    platform: deviceField(deviceInfo.platform),
    zekVersion: deviceField(deviceInfo.zekVersion),
    utcOffset: -new Date().getTimezoneOffset(),
    screenWidth: Math.floor(window.width),
    screenHeight: Math.floor(window.height),
    pixelRatio: PixelRatio.get(),
  };
}

// Form encoding: a space becomes "+", and everything but letters, digits and "*-._" is percent-encoded.
const formEncode = (text: string) => new URLSearchParams({ v: text }).toString().slice(2);

function writeField(name: string, value: QueryValue): string[] {
  if (value === undefined) return [];
  if (value === null) return [formEncode(name)];
  const values = typeof value === 'object' ? [...new Set(value)] : [value];
  return values.map((element) => `${formEncode(name)}=${formEncode(String(element))}`);
}

/** The request address: the base URI, the path, then the common fields and the caller's fields. */
export function buildUrl(path: string, params: QueryParams = {}): string {
  // A caller field named like a common one replaces its value in the common field's place.
  const fields = new Map(Object.entries(commonParams()));
  for (const [name, value] of Object.entries(params)) fields.set(name, value);
  const query = [...fields].flatMap(([name, value]) => writeField(name, value)).join('&');
  return `${BACKEND_URI}${path}${query ? `?${query}` : ''}`;
}
