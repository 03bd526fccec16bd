/*
 * Renders `AppImage` with each kind of source and tells the outcomes apart by the `data-asset`
 * attribute of local pictures and the `src` of the `img` elements. Network loading is driven by
 * hand with load and error events, which move the component between its loading, loaded and failed
 * states. The last group checks the name lookup that the local pictures rest on.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetNames, assetUrl } from '../assets';
import { AppImage } from './AppImage';

const images = (container: HTMLElement) => [...container.querySelectorAll('img')];

describe('AppImage', () => {
  // The text "null" counts as no source, just like an empty, null or undefined one.
  it.each(['', 'null', null, undefined])('shows the fallback for the source %s', (src) => {
    const { container } = render(<AppImage src={src} fallback="Home/empty" fit="contain" width={140} height={140} />);
    expect(container.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'Home/empty');
    expect(images(container)[0].getAttribute('src')).toBe(assetUrl('Home/empty'));
  });

  it('shows a local picture for an asset name', () => {
    const { container } = render(<AppImage src="tabbar/home-2" fit="contain" width={26} height={26} />);
    expect(container.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'tabbar/home-2');
  });

  it('draws an empty box for an asset name without a picture', () => {
    // The box keeps its `data-asset` name even without a picture, so the missing `img` is the only
    // sign that the lookup found nothing.
    const { container } = render(<AppImage src="order/nothing-here" fit="cover" width={20} height={20} />);
    expect(container.querySelector('[data-asset="order/nothing-here"]')).not.toBeNull();
    expect(images(container)).toHaveLength(0);
  });

  it('shows the fallback while a network picture loads, then the picture', () => {
    const { container } = render(<AppImage src="https://img.test/a.png" fallback="Home/empty" fit="cover" extension="jpg" />);
    // While loading, the fallback's `img` and the pending network `img` are both present, so the
    // network one is picked by its address.
    const network = images(container).find((img) => img.getAttribute('src') === 'https://img.test/a.png')!;
    expect(container.querySelector('[data-asset="Home/empty"]')).not.toBeNull();
    fireEvent.load(network);
    expect(container.querySelector('[data-asset="Home/empty"]')).toBeNull();
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual(['https://img.test/a.png']);
  });

  it('keeps the fallback when a network picture fails', () => {
    const { container } = render(<AppImage src="https://img.test/broken.png" fallback="Home/empty" fit="cover" />);
    fireEvent.error(images(container).find((img) => img.getAttribute('src') === 'https://img.test/broken.png')!);
    // Failure removes the network `img` altogether, leaving the fallback's as the only one.
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual([assetUrl('Home/empty')]);
  });

  it('treats an asset name beginning with "http" as a web address', () => {
    // The test is a plain `startsWith('http')` with no colon or slashes required, so an asset
    // named this way can't be reached through `AppImage`.
    const { container } = render(<AppImage src="httpicon" fallback="Home/empty" fit="cover" />);
    expect(images(container).some((img) => img.getAttribute('src') === 'httpicon')).toBe(true);
  });
});

describe('assets', () => {
  it('has the empty-list picture and both states of the three tab icons', () => {
    // Names come without extensions, and `arrayContaining` lets further pictures be added without
    // breaking this.
    expect(assetNames()).toEqual(
      expect.arrayContaining([
        'Home/empty',
        ...['home', 'jijian', 'wo'].flatMap((tab) => [`tabbar/${tab}-1`, `tabbar/${tab}-2`]),
      ]),
    );
  });

  it('finds no file outside the pictures folder', () => {
    expect(assetUrl('../../main')).toBeUndefined();
    expect(assetUrl('')).toBeUndefined();
  });
});
