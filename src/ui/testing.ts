/**
 * Test teardown of the document: unmounts every rendered tree and overlay first, then
 * empties the body, so no React root is left holding nodes that were taken away under it.
 * Not used by the app.
 */
import { cleanup } from '@testing-library/react';
import { resetOverlayForTests } from './overlay';

export function clearTestDocument(): void {
  cleanup();
  resetOverlayForTests();
  document.body.innerHTML = '';
}
