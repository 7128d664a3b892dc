import { Linking } from 'react-native';

// Only these kinds of address leave the app; anything else (script addresses, app schemes) is refused.
const OUTSIDE = /^(https?:|mailto:|tel:)/i;

/** Opens an address outside the app (browser, mail, phone); false when it was refused or could not open. */
export async function openOutside(url: string | null | undefined): Promise<boolean> {
  const address = url?.trim() ?? '';
  if (!OUTSIDE.test(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** Whether an app is installed that opens this address (an app scheme such as "swish://"). */
export function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
