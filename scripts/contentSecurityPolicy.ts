// The built page's content-security policy, from the build settings.

function originOf(value: string | undefined): string | null {
  try {
    return value ? new URL(value).origin : null;
  } catch {
    return null;
  }
}

/**
 * What the support chat's own script needs once a website id is set: its client (script,
 * styles, fonts, settings), its messaging sockets (the fallback relay too) and its file
 * storage. Images and frames are allowed from any https origin already, and its workers run
 * from blob: addresses. Sounds are off, so no media.
 */
export const CHAT_SOURCES = {
  script: ['https://client.crisp.chat'],
  style: ['https://client.crisp.chat'],
  font: ['https://client.crisp.chat'],
  connect: [
    'https://client.crisp.chat',
    'wss://client.relay.crisp.chat',
    'wss://client.relay.rescue.crisp.chat',
    'https://storage.crisp.chat',
  ],
  worker: ['blob:'],
} as const;

/**
 * The page may only connect to the service and the provider endpoints it is configured for;
 * secure-details pages load in frames over https only; the support chat's origins are
 * allowed only in a build that has the chat.
 */
export function buildContentSecurityPolicy(env: Record<string, string | undefined>): string {
  const chat = (env.VITE_CRISP_WEBSITE_ID ?? '').trim() !== '';
  const withChat = (own: string[], part: keyof typeof CHAT_SOURCES) =>
    [...own, ...(chat ? CHAT_SOURCES[part] : [])].join(' ');
  const connect = new Set(["'self'"]);
  for (const key of [
    'VITE_API_BASE_URL',
    'VITE_CARD_PROVIDER_API_URL',
    'VITE_IDENTITY_SERVICE_URL',
    'VITE_CARD_DATA_ENDPOINT_URL',
  ]) {
    const origin = originOf(env[key]);
    if (origin) connect.add(origin);
  }
  // The card token names the card-data endpoint's base: pinned when the setting is given.
  if (!originOf(env.VITE_CARD_DATA_ENDPOINT_URL)) connect.add('https:');
  return [
    "default-src 'self'",
    `connect-src ${withChat([...connect], 'connect')}`,
    "img-src 'self' data: blob: https:",
    `style-src ${withChat(["'self'", "'unsafe-inline'"], 'style')}`,
    `script-src ${withChat(["'self'"], 'script')}`,
    ...(chat ? [`font-src ${withChat(["'self'"], 'font')}`] : []),
    "frame-src 'self' https:",
    `worker-src ${withChat(["'self'"], 'worker')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
