/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Requiring `../local` would otherwise load the real backend. Jest hoists this call above the
// requires, so the stub is in place first.
jest.mock('../../backend/server.js', () => ({ startServer: jest.fn() }));
const { exportProblem } = require('../local');

const BACKEND = 'http://127.0.0.1:4010';
let out: string;

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
  fs.writeFileSync(path.join(out, file), text);
}

beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'local-export-'));
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

describe('serving the last export again (--no-build)', () => {
  it('serves an export built for this backend', () => {
    write('index.html', '<html></html>');
    // The record names the backend address the export was built with. `exportProblem` compares it
    // with the address it is given and returns null when the two agree.
    write('local-export.json', JSON.stringify({ backendUrl: BACKEND }));
    expect(exportProblem(out, BACKEND)).toBeNull();
  });

  const page = { 'index.html': '<html></html>' };
  // The cases go one step further each time: an empty folder, a page without a record, a record
  // that is not valid JSON, then a readable record with another port. The broken record gets the
  // same answer as the absent one.
  it.each([
    ['no export at all', {}, 'No web export'],
    ['an export made some other way', page, 'does not say which backend'],
    ['an unreadable record', { ...page, 'local-export.json': '{' }, 'does not say which backend'],
    [
      'an export built for another backend port',
      { ...page, 'local-export.json': JSON.stringify({ backendUrl: 'http://127.0.0.1:4999' }) },
      'built for the backend at http://127.0.0.1:4999, not http://127.0.0.1:4010',
    ],
  ])('refuses %s and says how to build one', (_label, files: Record<string, string>, reason) => {
    // For the first case `files` is empty, so nothing is written and `out` stays an empty folder.
    Object.entries(files).forEach(([file, text]) => write(file, text));
    const problem = exportProblem(out, BACKEND);
    expect(problem).toContain(reason);
    expect(problem).toContain('run `npm start` without --no-build');
  });
});
