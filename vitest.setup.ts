import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';

// Pages load their chunks and several replies when they open; on a busy machine the first
// page of a file can take longer than the default second to show.
configure({ asyncUtilTimeout: 3000 });

// Let work that pages scheduled in their last moments (React's scheduler, reply handlers)
// run while the document still exists, before the test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
