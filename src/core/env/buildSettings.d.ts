/// <reference types="vite/client" />

// Build settings read from env/.env*: the built-in defaults and the demo switch.
interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_URL: string;
  readonly VITE_DEFAULT_UUID: string;
  readonly VITE_DEFAULT_IMAGE_URL: string;
  readonly VITE_FAKE_BACKEND: string;
  /** Map tiles ({z}/{x}/{y}); empty: maps without tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID: string;
  readonly VITE_WECHAT_WEB_URL: string;
  readonly VITE_INVITE_BASE_URL: string;
  readonly VITE_SHARE_PICTURES: string;
  readonly VITE_SERVICE_WHATSAPP: string;
  /** The customer-service WhatsApp number used until the back end names one. */
  readonly VITE_SERVICE_PHONE?: string;
}
