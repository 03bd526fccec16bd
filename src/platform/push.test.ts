/*
 * Drives NativePush against mocks of its two plug-ins, which share one hoisted record. A test sets
 * the shell's configuration answer, asks for the configuration and then for the token, and finally
 * checks how often the plug-in was told to register. The record is reset before each test, and
 * each test builds its own NativePush because an instance keeps its first configuration answer.
 */
import { NativePush } from './push';

/** The shell's PushConfig answer and the push plug-in, as far as the token step reaches them. */
const shell = vi.hoisted(() => ({
  pushConfig: undefined as undefined | (() => Promise<{ value: boolean }>),
  registered: 0,
  listeners: new Map<string, (event: { value?: string }) => void>(),
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    if (name !== 'PushConfig') throw new Error(`unexpected plug-in ${name}`);
    // With no answer set the call rejects, and guarded inside NativePush turns that into false.
    return { isConfigured: () => (shell.pushConfig ? shell.pushConfig() : Promise.reject(new Error('"PushConfig" plugin is not implemented on android'))) };
  },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    // The body runs synchronously up to its end, so getToken's listeners are in the map before it
    // calls register.
    addListener: async (event: string, listener: (event: { value?: string }) => void) => {
      shell.listeners.set(event, listener);
      return { remove: async () => void shell.listeners.delete(event) };
    },
    register: async () => {
      shell.registered++;
      // The plug-in answers on its registration event.
      queueMicrotask(() => shell.listeners.get('registration')?.({ value: 'native-token' }));
    },
  },
}));

beforeEach(() => {
  shell.pushConfig = undefined;
  shell.registered = 0;
  shell.listeners.clear();
});

describe('the native push port', () => {
  it('registers and gives the token when the build has the push configuration', async () => {
    shell.pushConfig = async () => ({ value: true });
    const push = new NativePush();
    expect(await push.isConfigured()).toBe(true);
    expect(await push.getToken()).toBe('native-token');
    expect(shell.registered).toBe(1);
  });

  it.each<[string, (() => Promise<{ value: boolean }>) | undefined]>([
    ['says it has none', async () => ({ value: false })],
    ['has no PushConfig plug-in (an older shell)', undefined],
    ['gives an answer that is not true', async () => ({ value: 'yes' as unknown as boolean })],
  ])('never registers when the shell %s', async (_case, answer) => {
    shell.pushConfig = answer;
    const push = new NativePush();
    // The text 'yes' is truthy but still counts as not configured, because the port compares
    // strictly with true.
    expect(await push.isConfigured()).toBe(false);
    expect(await push.getToken()).toBeUndefined();
    // An undefined token alone could also come from a failed registration; the zero count shows
    // that none was tried.
    expect(shell.registered).toBe(0);
  });
});
