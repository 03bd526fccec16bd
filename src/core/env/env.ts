/**
 * The environment map: the key-value pairs of the `.env` asset packaged with the app
 * (`API_URL`, `UUID`, `IMAGE_URL`). It is filled once at start-up; reading it before
 * that is a program error. Keys the asset lacks fall back to the build settings.
 */

export class EnvNotLoadedError extends Error {
  constructor() {
    super('the environment has not been loaded');
    this.name = 'EnvNotLoadedError';
  }
}

/** The `.env` asset is missing or has no content; start-up cannot go on. */
export class EnvAssetError extends Error {
  constructor(readonly reason: 'missing' | 'empty') {
    super(reason === 'missing' ? 'the .env asset is missing' : 'the .env asset is empty');
    this.name = 'EnvAssetError';
  }
}

/** Process-wide holder of the environment map. */
export const EnvConfig = {
  loaded: false,
  values: new Map<string, string>(),
};

const KEY = /^[A-Za-z_][\w.-]*$/;

function unquote(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'" || quote === '`') {
    // The value ends at the next matching quote that is not escaped; anything after it
    // (normally a comment) is dropped.
    for (let i = 1; i < raw.length; i++) {
      if (raw[i] === '\\') {
        i++;
        continue;
      }
      if (raw[i] === quote) {
        const inner = raw.slice(1, i);
        return quote === '"' ? inner.replace(/\\n/g, '\n').replace(/\\r/g, '\r') : inner;
      }
    }
  }
  // Unquoted: a "#" starts a comment.
  const hash = raw.indexOf('#');
  return (hash >= 0 ? raw.slice(0, hash) : raw).trim();
}

/**
 * Reads `.env` text: one `KEY=value` a line, blank lines and `#` comments skipped, an
 * optional `export ` in front, values optionally in single, double or back quotes.
 * A later line wins over an earlier one for the same key. Lines that are not pairs are skipped.
 */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.replace(/^\uFEFF/, '').split('\n')) {
    const line = rawLine.replace(/\r$/, '').trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    if (!KEY.test(key)) continue;
    out[key] = unquote(line.slice(eq + 1).trim());
  }
  return out;
}

/**
 * Fills the environment map from the asset's text and marks it loaded.
 * Throws `EnvAssetError('empty')` for text with nothing but white space.
 */
export function loadEnvText(text: string): void {
  EnvConfig.values.clear();
  EnvConfig.loaded = false;
  if (text.replace(/^\uFEFF/, '').trim() === '') throw new EnvAssetError('empty');
  for (const [key, value] of Object.entries(parseEnvText(text))) EnvConfig.values.set(key, value);
  EnvConfig.loaded = true;
}

export function isEnvLoaded(): boolean {
  return EnvConfig.loaded;
}

/** The asset's value for a key, or undefined when the asset lacks it. Throws before loading. */
export function readEnv(key: string): string | undefined {
  if (!EnvConfig.loaded) throw new EnvNotLoadedError();
  return EnvConfig.values.get(key);
}

/** Base address of every API request. */
export function envApiUrl(): string {
  return readEnv('API_URL') ?? import.meta.env.VITE_DEFAULT_API_URL;
}

/** Tenant identifier sent as `x-uuid`. */
export function envUuid(): string {
  return readEnv('UUID') ?? import.meta.env.VITE_DEFAULT_UUID;
}

/** Prefix put before image paths of order remarks and exception records. */
export function envImageUrl(): string {
  return readEnv('IMAGE_URL') ?? import.meta.env.VITE_DEFAULT_IMAGE_URL;
}

/** Back to the state before start-up (tests only). */
export function resetEnvForTests(): void {
  EnvConfig.values.clear();
  EnvConfig.loaded = false;
}

/** The service's outbound settings (build settings, not the `.env` asset). */
export const outboundSettings = {
  /** WeChat registration of the app. */
  weChatAppId: (): string => import.meta.env.VITE_WECHAT_APP_ID ?? '',
  weChatUniversalLink: (): string => import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** The service's WeChat mini program (`userName` of a launch). */
  weChatMiniProgramId: (): string => import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? '',
  /** Opened in the browser when a WeChat share finds no WeChat. */
  weChatWebUrl: (): string => import.meta.env.VITE_WECHAT_WEB_URL ?? '',
  /** The invitation landing page's base address. */
  inviteBaseUrl: (): string => import.meta.env.VITE_INVITE_BASE_URL ?? '',
  /** The invitation page's pictures, in order. */
  sharePictures: (): string[] =>
    (import.meta.env.VITE_SHARE_PICTURES ?? '')
      .split(',')
      .map((item: string) => item.trim())
      .filter((item: string) => item !== ''),
  /** Customer service's WhatsApp number when the back end gives none. */
  serviceWhatsApp: (): string => import.meta.env.VITE_SERVICE_WHATSAPP ?? '',
};
