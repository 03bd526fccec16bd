/// <reference types="vite/client" />

// Build settings read from env/.env*: the built-in defaults and the demo switch.
interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_URL: string;
  readonly VITE_DEFAULT_UUID: string;
  readonly VITE_DEFAULT_IMAGE_URL: string;
  readonly VITE_FAKE_BACKEND: string;
  /** The customer-service WhatsApp number used until the back end names one. */
  readonly VITE_SERVICE_PHONE?: string;
}
