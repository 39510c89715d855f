// Flags every headless chromium run here needs; --no-sandbox only when running as root.
export const CHROME_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

export function rootFlags() {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}
