import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';

// A page's first draw (a lazily loaded page, a reply of the fake back end) may take more
// than a second when every test file runs at once on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Let work that pages scheduled in their last moments (React's scheduler, reply handlers)
// run while the document still exists, before the test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
