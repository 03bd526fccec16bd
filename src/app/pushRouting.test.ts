/*
 * Covers the mapping of a push message's data to a page, tested as a pure function, then its use:
 * opening that page on the navigator's stack and sending the device token to the back end. The
 * token test needs a signed-in session at its start and ends it halfway.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { fakeServer } from '@fake/node';
import { sessionNotifier } from '@/core/session/notifier';
import { pageStack } from '@/navigation/navigator';
import { keepDeviceToken, pushTarget, routeForPushType } from './pushRouting';
import { useFakeBackend } from './testing';

describe('pushTarget', () => {
  // Types that carry an id need an integer `value`: '15' becomes the number 15, while '15a',
  // '1.5', '' and a missing value give no target. The number 1 as a type is refused, since only
  // text matches.
  it.each([
    [{ type: '1' }, { route: '/InStroragePackageView' }],
    [{ type: '3', value: '15' }, { route: '/OrderDetailView', args: { id: 15 } }],
    [{ type: '2', value: '7' }, { route: '/OrderDetailView', args: { id: 7 } }],
    [{ type: '5', value: '8' }, { route: '/OrderDetailView', args: { id: 8 } }],
    [{ type: '6', value: '9' }, { route: '/OrderDetailView', args: { id: 9 } }],
    [{ type: '4' }, { route: '/RechargeRecordView' }],
    [{ type: '7', value: '42' }, { route: '/webview', args: { type: 'notice', id: 42 } }],
    [{ type: '3' }, undefined],
    [{ type: '3', value: '15a' }, undefined],
    [{ type: '7', value: '1.5' }, undefined],
    [{ type: '7', value: '' }, undefined],
    [{ type: '8' }, undefined],
    [{ type: 1 }, undefined],
    [{}, undefined],
  ])('%j opens %j', (data, expected) => {
    expect(pushTarget(data)).toEqual(expected);
  });
});

describe('routing and the device token', () => {
  useFakeBackend();

  it('opens the notice of a type 7 message', async () => {
    routeForPushType({ type: '7', value: '42' });
    await waitFor(() => expect(pageStack().at(-1)?.route).toBe('/webview'));
    expect(pageStack().at(-1)?.args).toEqual({ type: 'notice', id: 42 });
  });

  it('registers the token with the back end when signed in, and not when signed out', async () => {
    const bodies: unknown[] = [];
    fakeServer.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a request's body can be consumed only once.
      if (request.url.includes('user/push-tokens')) bodies.push(await request.clone().json());
    });
    await keepDeviceToken('tok-1');
    await waitFor(() => expect(bodies).toEqual([{ type: 1, token: 'tok-1' }]));
    sessionNotifier.signOut();
    // Signed out, the session token is empty, so registration is skipped and the count stays at
    // one.
    await keepDeviceToken('tok-2');
    expect(bodies).toHaveLength(1);
  });
});
