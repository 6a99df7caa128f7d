/*
 * Checks the cycle finder on real files: each test writes a small source tree to a fresh temporary
 * folder, runs importGraph and findCycles on it, and compares the cycles by relative path. The
 * trees share no files, so the tests can run in any order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './check-import-cycles.mjs';

function project(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // importGraph resolves folders against the project root, but an absolute path such as this one
  // is kept as it is.
  const cycles = findCycles(importGraph([root]));
  // Sorted because the order inside a cycle depends on which file was visited first.
  return cycles.map((cycle) => cycle.map((file) => path.relative(root, file)).sort());
}

describe('check-import-cycles', () => {
  it('finds a two-file cycle made by a type import and a re-export', () => {
    expect(
      project({
        'a/storage.ts': "import { Mobile } from './storage-mobile';\nexport interface S {}",
        'a/storage-mobile.ts': "import type { S } from './storage';\nexport class Mobile {}",
      }),
    ).toEqual([['a/storage-mobile.ts', 'a/storage.ts']]);
  });

  // core/other.ts imports into the cycle but nothing imports it back, so it must not be listed.
  it('finds a longer cycle through folders and a lazy import, once', () => {
    expect(
      project({
        'core/service.ts': "import { D } from '../presentation/dialog';",
        'presentation/dialog.tsx': "export * from './parts/body';",
        'presentation/parts/body.tsx': "const s = import('../../core/service');",
        'core/other.ts': "import { D } from '../presentation/dialog';",
      }),
    ).toEqual([['core/service.ts', 'presentation/dialog.tsx', 'presentation/parts/body.tsx']]);
  });

  it('passes a tree that only points one way, packages and styles aside', () => {
    expect(
      project({
        'app/root.tsx': "import { A } from '../core/a';\nimport 'react';\nimport './root.css';",
        'core/a.ts': "import { B } from './b';\nimport { C } from './index';",
        'core/b.ts': 'export const B = 1;',
        'core/index.ts': "import { B } from './b';",
      }),
    ).toEqual([]);
  });
});
