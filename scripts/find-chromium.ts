/*
 * Lists candidate paths in order of preference and returns the first that passes an
 * execute-permission check.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium from CHROME_PATH or the PATH; undefined when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A CHROME_PATH that fails the check is passed over, and PATH is still searched.
  const candidates = env['CHROME_PATH'] ? [env['CHROME_PATH']] : [];
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    // Folder order outranks name order: with PATH /a:/b, /a/google-chrome is tried before
    // /b/chromium.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, name));
  }
  return candidates.find((c) => {
    try {
      accessSync(c, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const CHROMIUM_MISSING =
  'Chromium was not found on PATH or in CHROME_PATH. Install it (Debian: apt-get install -y chromium) or set CHROME_PATH.';
