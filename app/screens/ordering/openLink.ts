import { crashReporter } from '../../platform/crashReporter';
import { openOutside } from '../../platform/linking';

/**
 * Opens a restaurant's contact address (a phone number, an e-mail address) outside the app. One that cannot be
 * opened is noted in the console and in the crash reporter's trail; the guest stays where they are.
 */
export async function openLink(url: string): Promise<void> {
  if (await openOutside(url)) return;
  console.warn(`Could not open ${url}`);
  crashReporter.addBreadcrumb({ category: 'link', level: 'error', message: `Could not open ${url}` });
}
