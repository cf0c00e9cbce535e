// Loads the project's TypeScript helpers into this Node script, so the bench reuses the browser
// journeys' support and the store as they are. Types are only erased (no type check): tsc and
// the test suites check these files.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import ts from 'typescript';

const require = createRequire(import.meta.url);

const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
};

function compileTs(module, filename) {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: COMPILER_OPTIONS,
    fileName: filename,
  });
  module._compile(outputText, filename);
}

require.extensions['.ts'] ??= compileTs;
// Node tries each registered ending on a bare path, so a module with platform twins resolves to
// its phone twin, the one that runs outside a browser.
require.extensions['.native.ts'] ??= compileTs;

/** The exports of a TypeScript module, by its path from the repository root. */
export function requireTs(pathFromRoot) {
  return require(new URL(`../../${pathFromRoot}`, import.meta.url).pathname);
}
