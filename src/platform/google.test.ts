import { beforeEach, describe, expect, it, vi } from 'vitest';

const popup = vi.fn();
vi.mock('firebase/app', () => ({
  // An empty list sends the code down its initializeApp branch instead of reusing an app through
  // getApp.
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: vi.fn(() => ({})),
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({}),
  GoogleAuthProvider: class {
    scopes: string[] = [];
    addScope(scope: string) {
      this.scopes.push(scope);
    }
  },
  // The wrapper looks `popup` up only when sign-in runs, so the hoisted mock does not need the
  // constant at set-up time.
  signInWithPopup: (...args: unknown[]) => popup(...args),
}));

import { FirebaseGoogleSignIn, GOOGLE_NOT_CONFIGURED, PlatformCallError, firebaseConfigFromBuild } from './google';

const config = { apiKey: 'k', authDomain: 'a.example', projectId: 'p', appId: 'app' };

function firebaseError(code: string) {
  return Object.assign(new Error(`Firebase: (${code}).`), { code, customData: { appName: '[DEFAULT]' } });
}

describe('FirebaseGoogleSignIn', () => {
  beforeEach(() => {
    // Drops both recorded calls and behaviour, so `calls[0]` and `not.toHaveBeenCalled` speak of
    // the current case only.
    popup.mockReset();
  });

  it('asks for the email scope and hands back the ID token without forcing a refresh', async () => {
    const getIdToken = vi.fn(async () => 'id-token');
    popup.mockResolvedValue({ user: { getIdToken } });
    await expect(new FirebaseGoogleSignIn(config).fetchIdToken()).resolves.toBe('id-token');
    expect((popup.mock.calls[0][1] as { scopes: string[] }).scopes).toEqual(['email']);
    // False lets Firebase return its cached token while that is still valid.
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'treats %s as a silent cancel',
    async (code) => {
      popup.mockImplementation(async () => {
        throw firebaseError(code);
      });
      await expect(new FirebaseGoogleSignIn(config).fetchIdToken()).resolves.toBeUndefined();
    },
  );

  it('gives nothing when the user has no ID token', async () => {
    popup.mockResolvedValue({ user: { getIdToken: async () => '' } });
    await expect(new FirebaseGoogleSignIn(config).fetchIdToken()).resolves.toBeUndefined();
  });

  it('turns other Firebase failures into platform-call errors with their code', async () => {
    popup.mockImplementation(async () => {
      throw firebaseError('auth/popup-blocked');
    });
    const error = await new FirebaseGoogleSignIn(config).fetchIdToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformCallError);
    expect((error as PlatformCallError).code).toBe('auth/popup-blocked');
  });

  it('reports a build without Firebase settings without touching the SDK', async () => {
    // An undefined argument triggers the constructor's default, so this case needs a test
    // environment lacking at least one required VITE_FIREBASE setting.
    const error = await new FirebaseGoogleSignIn(undefined).fetchIdToken().catch((e: unknown) => e);
    expect((error as PlatformCallError).code).toBe(GOOGLE_NOT_CONFIGURED);
    expect(popup).not.toHaveBeenCalled();
  });
});

describe('firebaseConfigFromBuild', () => {
  it('needs the four project settings', () => {
    const full = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_AUTH_DOMAIN: 'd',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
    };
    expect(firebaseConfigFromBuild(full)).toEqual({ apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' });
    expect(firebaseConfigFromBuild({ ...full, VITE_FIREBASE_API_KEY: '' })).toBeUndefined();
  });
});
