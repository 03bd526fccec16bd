import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
import { configure } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';
import { loadSheetKit } from '@/ui/sheetKit';

// A test's first page comes through a lazy module load, which on a busy machine can take
// longer than Testing Library's 1 s default: the waits allow 5 s.
configure({ asyncUtilTimeout: 5000 });

// The app loads the kit's sheet components when its first sheet opens; tests have them at
// hand, so that no test waits on a module load.
beforeAll(() => loadSheetKit());

// Let work that pages scheduled in their last moments (React's scheduler, reply handlers)
// run while the document still exists, before the test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
