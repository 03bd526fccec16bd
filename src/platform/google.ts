/**
 * Google sign-in port: the customer picks a Google account, Firebase Authentication
 * signs in with it, and the signed-in Firebase user's ID token comes back for the
 * back end's `firebase/login`.
 *
 * The web implementation uses the Firebase web SDK with a sign-in popup, configured
 * from the build settings `VITE_FIREBASE_*`. The SDK is loaded on first use.
 */

/** A failure of the platform call itself: it carries a code, a message and details. */
export class PlatformCallError extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformCallError';
    this.code = code;
    this.details = details;
  }
}

export interface GoogleSignInPort {
  /** Whether this build can offer Google sign-in at all (a build without a Firebase project cannot). */
  isAvailable(): boolean;
  /**
   * Runs the interactive sign-in. Resolves the ID token, or `undefined` when the
   * customer cancelled (closed the popup) or no user or token came back. Platform
   * failures reject with `PlatformCallError`.
   */
  fetchIdToken(): Promise<string | undefined>;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

/** The Firebase project settings of this build; `undefined` when the build has none. */
export function firebaseConfigFromBuild(env: Record<string, unknown> = import.meta.env): FirebaseWebConfig | undefined {
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  const config: FirebaseWebConfig = {
    apiKey: text('VITE_FIREBASE_API_KEY'),
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    appId: text('VITE_FIREBASE_APP_ID'),
  };
  if (!config.apiKey || !config.authDomain || !config.projectId || !config.appId) return undefined;
  const sender = text('VITE_FIREBASE_MESSAGING_SENDER_ID');
  const bucket = text('VITE_FIREBASE_STORAGE_BUCKET');
  if (sender) config.messagingSenderId = sender;
  if (bucket) config.storageBucket = bucket;
  return config;
}

/** Firebase codes that mean the customer gave up: no message for these. */
const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export const GOOGLE_NOT_CONFIGURED = 'google-sign-in-not-configured';

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export class FirebaseGoogleSignIn implements GoogleSignInPort {
  constructor(private readonly config: FirebaseWebConfig | undefined = firebaseConfigFromBuild()) {}

  isAvailable(): boolean {
    return this.config !== undefined;
  }

  async fetchIdToken(): Promise<string | undefined> {
    if (!this.config) throw new PlatformCallError(GOOGLE_NOT_CONFIGURED, 'Google sign-in is not configured');
    try {
      const { getApp, getApps, initializeApp } = await import('firebase/app');
      const { getAuth, GoogleAuthProvider, signInWithPopup } = await import('firebase/auth');
      const app = getApps().length > 0 ? getApp() : initializeApp(this.config);
      const provider = new GoogleAuthProvider();
      provider.addScope('email');
      const credential = await signInWithPopup(getAuth(app), provider);
      const user = credential?.user;
      if (!user) return undefined;
      const token = await user.getIdToken(false);
      return token || undefined;
    } catch (error) {
      const code = errorCode(error);
      if (code === undefined) throw error;
      if (CANCEL_CODES.has(code)) return undefined;
      throw new PlatformCallError(code, error instanceof Error ? error.message : code, (error as { customData?: unknown }).customData);
    }
  }
}

/** Test fake: answers with the queued outcomes, in order, and counts the calls. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  calls = 0;
  available = true;
  private readonly outcomes: Array<string | undefined | Error> = [];

  /** Queues a token, `undefined` (cancelled) or an error to throw. */
  willAnswer(...outcomes: Array<string | undefined | Error>): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  isAvailable(): boolean {
    return this.available;
  }

  async fetchIdToken(): Promise<string | undefined> {
    this.calls += 1;
    const next = this.outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}

let current: GoogleSignInPort | undefined;

export function googleSignIn(): GoogleSignInPort {
  current ??= new FirebaseGoogleSignIn();
  return current;
}

/** Puts another implementation in place (tests); `undefined` restores the default. */
export function setGoogleSignIn(port: GoogleSignInPort | undefined): void {
  current = port;
}
