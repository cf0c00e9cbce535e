import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const REPOSITORY = join(__dirname, '..', '..');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vehiscope-text-reader-'));
  writeFileSync(join(folder, 'eng.traineddata.gz'), 'the data');
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Runs the step over a small export whose worker holds `workerText`; gives the folder named. */
function exportWith(workerText: string): string {
  // The text's length keeps the exports apart: the two texts below give out-23 and out-25. Two
  // texts of equal length in one test would collide, and mkdirSync would throw.
  const output = join(folder, `out-${workerText.length}`);
  mkdirSync(output);
  writeFileSync(join(folder, 'worker.min.js'), workerText);
  writeFileSync(join(output, 'index.html'), '<html><head><title>t</title></head></html>');
  const files = ['worker.min.js', 'eng.traineddata.gz'].map((name) => join(folder, name));
  // Twice, as a rerun of the step would: the page names one folder.
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { copyTextReaderFiles } from './scripts/web_build/text_reader_files.mjs';
       for (let run = 0; run < 2; run += 1)
         await copyTextReaderFiles(${JSON.stringify(output)}, { files: ${JSON.stringify(files)} });`,
    ],
    { cwd: REPOSITORY, stdio: 'ignore' },
  );
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  const names = [...html.matchAll(/name="vehiscope-text-reader-files" content="([^"]+)"/g)];
  // Checked before the first match is read, so a missing or doubled tag fails here.
  expect(names).toHaveLength(1);
  const named = names[0][1];
  // The name starts with a slash, which join treats as a plain separator, so the path stays inside
  // the export. Sorting removes any dependence on directory order.
  expect(readdirSync(join(output, named)).sort()).toEqual(['eng.traineddata.gz', 'worker.min.js']);
  expect(readFileSync(join(output, named, 'worker.min.js'), 'utf8')).toBe(workerText);
  return named;
}

describe("the text reader's files", () => {
  it('sit in a folder the page names, named by their content', () => {
    const first = exportWith('the worker, first build');
    const next = exportWith('the worker, a later build');
    expect(first).toMatch(/^\/ocr\/[0-9a-f]{16}\/$/);
    // Only the worker's text differs between the two exports, so the digest must cover content and
    // not just file names.
    expect(next).not.toBe(first);
  });
});
