/*
 * Renders the image against a mocked server whose reply each test chooses, then looks at the `img`
 * addresses in the document. A request counter shows how often the configuration was asked for.
 */
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApiForTests } from '@/core/net/testing';
import { ConfigImage } from './ConfigImage';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added per test, so one test's reply must not answer the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => setUpApiForTests());

let calls = 0;
function serveConfig(body: JsonBodyType) {
  // Starting from zero here makes the count belong to the current test alone.
  calls = 0;
  server.use(
    http.get('*/api/client/mini-setting', () => {
      calls += 1;
      return HttpResponse.json(body);
    }),
  );
}

const networkImages = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src?.startsWith('http'));

describe('ConfigImage', () => {
  it('shows the picture the configuration holds under its key, loading the configuration once', async () => {
    serveConfig({ ret: 1, msg: '', data: { track_image: 'https://img.test/track.png', warehouse_image: 'https://img.test/wh.png' } });
    const { rerender } = render(<ConfigImage configKey="warehouse_image" />);
    await waitFor(() => expect(networkImages()).toEqual(['https://img.test/wh.png']));
    // Rerendering keeps the same mount, and with it the record already loaded.
    rerender(<ConfigImage configKey="warehouse_image" />);
    expect(calls).toBe(1);
  });

  it.each([
    ['a key the configuration lacks', { ret: 1, msg: '', data: { track_image: 'https://img.test/track.png' } }],
    ['a failed load', { ret: 0, msg: 'no', data: null }],
  ])('shows nothing for %s', async (_, body) => {
    serveConfig(body);
    const { container } = render(<ConfigImage configKey="warehouse_image" />);
    // The image is empty before the load as well, so the absence proves something only after the
    // request was made and its reply had 20 ms of real time to be handled.
    await waitFor(() => expect(calls).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(networkImages()).toEqual([]);
    expect(container.querySelector('[data-asset="none"]')).not.toBeNull();
  });
});
