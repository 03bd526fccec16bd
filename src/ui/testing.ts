/**
 * Test teardown of the document: unmounts every rendered tree and overlay first, then
 * empties the body, so no React root is left holding nodes that were taken away under it.
 * Not used by the app.
 */
import { cleanup } from '@testing-library/react';
import { resetOverlayForTests } from './overlay';
import { removeAllSheetsForTests } from './sheet';

export function clearTestDocument(): void {
  removeAllSheetsForTests();
  cleanup();
  resetOverlayForTests();
  document.body.innerHTML = '';
}
