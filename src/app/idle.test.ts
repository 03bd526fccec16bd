/*
 * Puts a file list into the page as a JSON script element, runs the fetch and reads back the links
 * added to the head. List and links are removed after a test, so the next one sees its own links
 * only.
 */
import { fetchIdleWorkFiles, IDLE_WORK_FILES_ID } from './idle';

function listFiles(text: string | undefined) {
  // Removing the old element first lets a call replace the list; undefined leaves the page without
  // one.
  document.getElementById(IDLE_WORK_FILES_ID)?.remove();
  if (text === undefined) return;
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = IDLE_WORK_FILES_ID;
  list.textContent = text;
  document.body.appendChild(list);
}

const preloads = () =>
  [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href')]);

afterEach(() => {
  listFiles(undefined);
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('fetchIdleWorkFiles', () => {
  it('fetches the listed scripts as module preloads and the style sheets as preloads, without applying them', () => {
    listFiles('["assets/shared-1.js","assets/shared-2.css"]');
    fetchIdleWorkFiles('/app/');
    expect(preloads()).toEqual([
      ['modulepreload', null, '/app/assets/shared-1.js'],
      ['preload', 'style', '/app/assets/shared-2.css'],
    ]);
  });

  it.each([
    ['no list (tests, the dev server)', undefined],
    ['a broken list', '["assets/a.js"'],
    ['a list that is not one', '{"file":"assets/a.js"}'],
  ])('fetches nothing with %s', (_case, text) => {
    // The unclosed array fails to parse and the object parses but is no array; both end as an
    // empty list instead of an error.
    listFiles(text);
    fetchIdleWorkFiles('/');
    expect(preloads()).toEqual([]);
  });
});
