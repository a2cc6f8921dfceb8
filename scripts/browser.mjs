// Finds the Chromium the end-to-end walks drive; installs Debian's when we may.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Order is preference: the first path that exists wins.
 */
const candidates = ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser'];

/**
 * A set CHROME_PATH is final: a missing file there throws instead of falling back to the
 * candidates, while an empty value counts as unset.
 */
function found() {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH names ${process.env.CHROME_PATH}, which does not exist`);
  }
  return candidates.find((path) => existsSync(path)) ?? null;
}

/**
 * Matches anywhere in the file, so a derivative with `ID_LIKE=debian` passes too.
 */
function isDebian() {
  try {
    return /debian/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

export function ensureBrowser() {
  let path = found();
  if (path) return path;
  // Where `getuid` is absent, as on Windows, this compares undefined with 0 and skips the install.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('Installing Debian packages chromium and fonts-wqy-microhei ...');
    // A failing command throws here, so the closing error is not reached.
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei', {
      stdio: 'inherit',
    });
    path = found();
    if (path) return path;
  }
  throw new Error(
    'No Chromium found. Install the Debian packages "chromium" and "fonts-wqy-microhei", or set CHROME_PATH to a Chromium binary.',
  );
}
