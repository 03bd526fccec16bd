/*
 * Checks which addresses leave the app and by which route. The table runs each address through
 * openExternalUrl and launchUrl, with a recording fake placed in the port slot before each test.
 * The second group builds NativeUrlLauncher directly and mocks the app launcher plug-in, so it can
 * count how often the system was asked.
 */
import { FakeUrlLauncher, NativeUrlLauncher, launchUrl, openExternalUrl, setUrlLauncherPort } from './urlLauncher';

/** The app launcher plug-in: which schemes' apps are "installed", and what it was asked. */
const asked = vi.hoisted(() => ({ urls: [] as string[], installed: new Set<string>(), fail: false }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      asked.urls.push(url);
      if (asked.fail) throw new Error('plug-in missing');
      // URL.protocol keeps its colon, so the installed set must hold 'whatsapp:' and not
      // 'whatsapp'.
      return { value: asked.installed.has(new URL(url).protocol) };
    },
  },
}));

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherPort(launcher);
});
// Setting undefined empties the slot, and its next use makes the default launcher again.
afterEach(() => setUrlLauncherPort(undefined));

// Parsing lowercases the scheme, so JavaScript: is refused just like javascript:, and spaces
// around an address are trimmed first.
it.each([
  ['https://example.com/a?b=1', true, true],
  ['http://example.com', true, true],
  ['  https://example.com  ', true, true],
  ['tel:85291234567', false, true],
  ['whatsapp://send?phone=852&text=', false, true],
  ['mailto:a@example.com', false, true],
  ['javascript:alert(1)', false, false],
  ['JavaScript:alert(1)', false, false],
  ['data:text/html,<script>1</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['/relative/path', false, false],
  ['', false, false],
  [undefined, false, false],
])('%s: opened as a web address %s, launched %s', async (url, web, launched) => {
  expect(await openExternalUrl(url)).toBe(web);
  expect(await launchUrl(url)).toBe(launched);
  const kinds = launcher.opened.map((o) => o.kind);
  // Both functions send a web address to openWeb, hence two records; an app address gives one,
  // since openExternalUrl ignores it.
  if (web) expect(kinds).toEqual(['web', 'web']);
  else if (launched) expect(kinds).toEqual(['app']);
  else expect(kinds).toEqual([]);
});

describe('in the app, whether an app takes an address', () => {
  beforeEach(() => {
    asked.urls.length = 0;
    asked.installed.clear();
    asked.fail = false;
  });

  it('asks the system about WhatsApp, and only about WhatsApp', async () => {
    const native = new NativeUrlLauncher();
    const link = 'whatsapp://send?text=https%3A%2F%2Fh5.test';
    expect(await native.canOpenApp(link)).toBe(false);
    asked.installed.add('whatsapp:');
    expect(await native.canOpenApp(link)).toBe(true);
    // Two checks make two queries: the answer is not remembered, so an app installed in between is
    // noticed.
    expect(asked.urls).toEqual([link, link]);
    // The system's own schemes are handed on without asking; others are refused without asking.
    expect(await native.canOpenApp('tel:85291234567')).toBe(true);
    expect(await native.canOpenApp('weixin://dl/scan')).toBe(false);
    expect(asked.urls).toHaveLength(2);
  });

  it('answers no when the system cannot be asked', async () => {
    asked.fail = true;
    // The plug-in's exception ends in guarded, whose fallback here is false.
    expect(await new NativeUrlLauncher().canOpenApp('whatsapp://send?text=x')).toBe(false);
  });
});
