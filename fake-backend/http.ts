/**
 * The contract fake over real HTTP (node): `answerFake` answers a request below the API
 * root through the same handlers as the unit tests and the demo. It lets a production
 * build be measured in a browser with the fake running outside the page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './handlers';

export { addStoredParcelCopies } from './store';
export { INDEX_NOTICE_UNIQUE_ID } from './contentSeed';

/** Answers `req` when a handler takes it; false (nothing written) when none does. */
export async function answerFake(req: IncomingMessage, res: ServerResponse, origin: string): Promise<boolean> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, one);
  }
  const method = req.method ?? 'GET';
  const request = new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks),
  });
  const response = await getResponse(handlers, request);
  if (!response) return false;
  res.writeHead(response.status, Object.fromEntries(response.headers));
  res.end(Buffer.from(await response.arrayBuffer()));
  return true;
}
