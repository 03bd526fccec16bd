import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
import { afterAll } from 'vitest';

// Let work that pages scheduled in their last moments (React's scheduler, reply handlers)
// run while the document still exists, before the test environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
