import '@testing-library/jest-dom/vitest';
import '@/app/uiKit';
