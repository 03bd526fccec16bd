/**
 * Local pictures by asset name ("Home/empty", "tabbar/home-1", "order/copy-icon"...).
 * Every picture lives in src/assets/images/ under its asset name; our own drawings are
 * SVG files, so a name is found whatever extension the caller asks for.
 */
const files = import.meta.glob<string>('../assets/images/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const PREFIX = '../assets/images/';

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.slice(PREFIX.length), url);
}

/**
 * The address of a local picture, or `undefined` when the app has no picture of that name
 * (callers then draw an empty box of the asked size). A file with the asked extension wins
 * over the SVG drawing of the same name.
 */
export function assetUrl(name: string, extension = 'png'): string | undefined {
  if (name === '' || name.includes('..')) return undefined;
  return byName.get(`${name}.${extension}`) ?? byName.get(`${name}.svg`);
}

/** Every asset name that has a picture (tests and tooling). */
export function assetNames(): string[] {
  return [...new Set([...byName.keys()].map((file) => file.replace(/\.[^.]+$/, '')))].sort();
}
