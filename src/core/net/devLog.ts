/**
 * Development-only diagnostics of requests and reply reading. Only a short description
 * and the error's name and message are written: never headers, bodies or request addresses.
 */
export function logReadError(what: string, error?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (error instanceof Error) {
    console.warn(`[api] ${what}: ${error.name}: ${error.message.slice(0, 200)}`);
  } else {
    console.warn(`[api] ${what}`);
  }
}
