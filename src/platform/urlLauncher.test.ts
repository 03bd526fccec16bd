import { FakeUrlLauncher, launchUrl, openExternalUrl, setUrlLauncherPort } from './urlLauncher';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherPort(launcher);
});
afterEach(() => setUrlLauncherPort(undefined));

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
  if (web) expect(kinds).toEqual(['web', 'web']);
  else if (launched) expect(kinds).toEqual(['app']);
  else expect(kinds).toEqual([]);
});
