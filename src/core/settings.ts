// Deployment settings, read at build time from VITE_* variables (see .env for the development values).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

// The API address and the cipher key and vector have no built-in values: they come from the
// build settings only (a release build stops without its own, see scripts/releaseSettings.mjs).
export const settings = {
  /** API server base address, no trailing "/". */
  API_URL: setting(env.VITE_API_URL, '').replace(/\/+$/, ''),
  /** Public web site base address, no trailing "/". */
  FONTEND_URL: setting(env.VITE_FONTEND_URL, 'https://zavilo.vn').replace(/\/+$/, ''),
  /** Cipher key (32 ASCII characters) and vector (16 ASCII characters), shared with the native app and the server. */
  PUBLIC_KEY: setting(env.VITE_CIPHER_KEY, ''),
  INIT_VECTOR: setting(env.VITE_CIPHER_IV, ''),
  /** Page analytics measurement id; empty means no analytics tag. */
  ANALYTICS_ID: setting(env.VITE_ANALYTICS_ID, ''),
  /** Support address shown on the announcement introduction. */
  SUPPORT_EMAIL: setting(env.VITE_SUPPORT_EMAIL?.trim(), 'hotro@zavilo.vn'),
  /** Social-login identifiers (public client ids only). */
  GOOGLE_CLIENT_ID: setting(env.VITE_GOOGLE_CLIENT_ID, ''),
  FACEBOOK_APP_ID: setting(env.VITE_FACEBOOK_APP_ID, ''),
  ZALO_APP_ID: setting(env.VITE_ZALO_APP_ID, ''),
};
