import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/harness.ts';

/**
 * Finds Chromium on PATH or in CHROMIUM_PATH. Missing, it installs Debian's package when it runs as root on
 * Debian; elsewhere it says how to install it. Yields the path, or undefined when there is none.
 */
export function ensureChromium(): string | undefined {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log("Chromium is missing: installing Debian's chromium package with apt-get ...");
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    return findChromium();
  }
  console.error('Chromium is missing. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  return undefined;
}
