/**
 * The texts the app looks up in its language packs. A lookup key is the Chinese text as a
 * page writes it; many reach the lookup through a prop or a table (a button's label, the
 * member tools' names, a status table), where no call site names them. So every Chinese
 * string literal of the app's sources (src/, tests and test helpers left out) counts as a
 * looked-up text: a superset that no way of passing a key can slip past.
 * Plain JavaScript, so that node runs it as it is (scripts/languagePacks.mjs) and the
 * packs' unit test collects the keys the same way.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const HAN = /\p{Script=Han}/u;
const SOURCE = /\.tsx?$/;
const LEFT_OUT = /(\.test\.|\.d\.ts$|(^|\/)testing\.)/;

/** The Chinese string literals of one source text, in the order they are written. */
export function textKeysOfSource(text, fileName = 'page.tsx') {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const keys = [];
  const visit = (node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && HAN.test(node.text)) keys.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return keys;
}

function sourceFiles(dir, root) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, root);
    const name = relative(root, path).split('\\').join('/');
    return SOURCE.test(entry.name) && !LEFT_OUT.test(name) ? [path] : [];
  });
}

/** Every looked-up text of the sources under `srcDir`, each once, sorted. */
export function collectTextKeys(srcDir) {
  const keys = new Set();
  for (const path of sourceFiles(srcDir, srcDir)) {
    for (const key of textKeysOfSource(readFileSync(path, 'utf8'), path)) keys.add(key);
  }
  return [...keys].sort();
}
