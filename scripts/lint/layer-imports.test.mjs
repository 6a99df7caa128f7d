/*
 * Lints short code strings under paths in src/ and checks which imports the layer rule reports.
 * The helper runs a shared ESLint instance, holding a TypeScript parser and layersConfig, and
 * turns its messages into strings for two tables of cases, one rejected and one allowed. The last
 * test instead loads the project's own ESLint config, to see that the rule is active there.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersConfig } from './layer-imports.mjs';

/**
 * Has to be the project root: the rule takes layers from paths relative to ESLint's cwd, so
 * 'src/core/x.ts' is in core only when measured from here.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The rule alone, on in-memory files: the type-checked rules of the full config need files on disk.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    layersConfig,
  ],
});

/**
 * The file need not exist, as its path alone decides the layer and the config that applies. The
 * rule id leads each string, so a parse error, which has none, cannot pass for a layer report.
 */
async function problems(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('layers/import-direction', () => {
  // The loader-widget import in utils.tsx is refused because allowedCrossings pairs that file with
  // web-view only.
  it.each([
    ['src/core/notification/x.ts', "import { A } from '../../presentation/access_request/a';"],
    [
      'src/core/x.ts',
      "import type { VisitingRepository } from '../data/visiting/visiting-repository';",
    ],
    ['src/core/x.ts', "export { Error } from '../domain/error';"],
    ['src/core/x.ts', "export * from '../app/start-up';"],
    ['src/domain/x/y.ts', "const screen = import('../../presentation/x/screen');"],
    ['src/data/x/y.ts', "import { Bloc } from '../../domain/x/bloc';"],
    ['src/models/x.ts', "import { Repo } from '../data/x/repo';"],
    ['src/utils/x.ts', "import { Tile } from '../widget/tile';"],
    ['src/utils/utils.tsx', "import { Loader } from '../widget/loader-widget';"],
    ['src/widget/text-field-widget.tsx', "import { Vm } from '../presentation/entries/vm';"],
    ['src/widget/x.tsx', "import { Bloc } from '../domain/x/bloc';"],
    ['src/widget/x.tsx', "import { Repo } from '../data/x/repo';"],
    ['src/domain/x/y.ts', "import { Loader } from '../../widget/loader-widget';"],
  ])('rejects a wrong-way import in %s: %s', async (file, code) => {
    const found = await problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^layers\/import-direction: \w+ may not import \w+/);
  });

  // Some cases pass without a layer comparison: src/main.tsx lies in no layer folder, 'rxjs' is
  // not a relative path, and test files fall under the ignores of layersConfig. The web-view
  // import in utils.tsx passes through allowedCrossings.
  it.each([
    [
      'src/app/start-up.tsx',
      "import { VelorApp } from './velor-app';\nimport { A } from '../presentation/a';",
    ],
    [
      'src/presentation/x/y.tsx',
      "import { W } from '../../widget/w';\nimport { B } from '../../domain/b';",
    ],
    [
      'src/domain/x/y.ts',
      "import { R } from '../../data/r';\nimport { P } from '../../platform/p';",
    ],
    ['src/models/x.ts', "import { J } from '../core/json/json-fields';"],
    ['src/core/x.ts', "import { P } from '../platform/p';\nimport { U } from '../utils/u';"],
    ['src/platform/x.ts', "import { S } from '../core/settings';"],
    ['src/utils/x.ts', "import { E } from '../core/http/exceptions';"],
    ['src/widget/x.tsx', "import { M } from '../models/m';\nimport { U } from '../utils/u';"],
    ['src/utils/utils.tsx', "import { WebViewData } from '../widget/web-view';"],
    ['src/main.tsx', "import { startApp } from './app/start-up';"],
    ['src/core/x.ts', "import { ReplaySubject } from 'rxjs';"],
    ['src/core/x.test.ts', "import { A } from '../presentation/a';"],
    ['src/core/x.browser.test.tsx', "import { A } from '../app/a';"],
    ['src/test/setup.ts', "import { A } from '../app/a';"],
  ])('allows %s: %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  it('is switched on for the sources by the project config', async () => {
    const config = await new ESLint({ cwd: ROOT }).calculateConfigForFile(
      path.join(ROOT, 'src/core/secure-timer.ts'),
    );
    // ESLint gives the 'error' severity as 2; the single element means the rule has no options.
    expect(config.rules['layers/import-direction']).toEqual([2]);
  });
});
