import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
import { act, configure } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetOverlayForTests } from '@/ui/overlay';
import { loadSheetKit } from '@/ui/sheetKit';

// The app loads the kit's sheet components when its first sheet opens; tests have them at
// hand, so that no test waits on a module load.
beforeAll(() => loadSheetKit());

// Every test starts without a toast or loading indicator of the one before.
beforeEach(() => resetOverlayForTests());

// `findBy...` and `waitFor` wait for what proves a step; on a busy machine the first page of a
// file (lazy modules, the fake back end starting) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Let work that pages scheduled in their last moments (React's scheduler, reply handlers)
// run while the document still exists, before the test environment is torn down; then a
// toast still showing or fading goes at once, not on a timer that fires after the teardown.
afterAll(async () => {
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
  act(() => resetOverlayForTests({ removeFading: true }));
});
