import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';

// `findBy...` and `waitFor` wait for what proves a step; on a busy machine the first page of a
// file (lazy modules, the fake back end starting) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Let work that pages scheduled in their last moments (React's scheduler, reply handlers)
// run while the document still exists, before the test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
