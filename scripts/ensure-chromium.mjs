// Finds chromium for the browser tests; on Debian as root installs it (and CJK fonts,
// without which Chinese screenshots show boxes). Prints the path.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * Asks sh because `command -v` is a shell builtin, not a program that could be spawned. An unknown
 * name gives a non-zero status and so ''.
 */
function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  // A CHROME_PATH that points at nothing is ignored and the search goes on by name.
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = which(name);
    if (p) return p;
  }
  return '';
}

function isDebian() {
  try {
    return /debian/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function hasCjkFont() {
  // The pipeline's status is that of `head`, so a system without fc-list still exits 0. The empty
  // output is what tells that no Chinese font was found.
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureChromium() {
  let path = findChromium();
  const root = process.getuid?.() === 0;
  const missing = [];
  if (!path) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  // A missing font alone also starts the install. When these conditions fail, a missing font
  // passes silently; only a missing browser ends the process below.
  if (missing.length && root && isDebian() && which('apt-get')) {
    console.log(`Installing ${missing.join(', ')} from Debian…`);
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searched again, since the path was looked up before the install.
    path = findChromium();
  }
  if (!path) {
    console.error(
      'No chromium found. Install chromium (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
    process.exit(1);
  }
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
