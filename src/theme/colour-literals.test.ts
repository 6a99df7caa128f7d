/*
 * Reads the project's sources as text and fails when a colour literal stands outside the palette
 * files. Comments are blanked first, then each line is tried against patterns that differ for
 * style sheets and code. The first test proves the detector on short samples, the second runs it
 * over src, and the third compares the theme's variables with CColors.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CColors, css } from '../utils/c-colors';

// Colours are named once, in the palette: CColors for code, the theme's variables for style
// sheets. Everything else refers to them.

const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * Matched as prefixes, so the folder entry exempts everything below it. The paths use forward
 * slashes from the project root, as sourceFiles builds them.
 */
const paletteFiles = ['src/theme/', 'src/utils/c-colors.ts', 'src/utils/styles.tsx'];
// Folders still being moved to the palette, if any; shrink this as they go.
const notYetOnPalette: readonly string[] = [];

/**
 * A fragment such as #top is no match, because "t" is not a hex digit.
 */
const hex = /#[0-9a-fA-F]{3,8}\b/;
/**
 * Exactly eight digits: 0xFFFF5252 is found, a mask such as 0xff is not.
 */
const argb = /\b0x[0-9a-fA-F]{8}\b/;
/**
 * The digit after the bracket separates rgba(0, 0, 0, 0.25) from a template that fills in computed
 * parts.
 */
const colourFunction = /\b(rgba?|hsla?)\(\s*\d/;
const namedColour = '(white|black|red|green|blue|grey|gray|yellow|orange|purple|pink|silver)';
// Style keys of code, so that words like 'black' elsewhere (an underline kind) stay free.
const namedInStyle = new RegExp(
  `\\b(color|background|backgroundColor|borderColor|fill|stroke|fillStyle)\\s*[:=]\\s*['"]${namedColour}['"]`,
);
/**
 * The name must follow a colon and touch no hyphen or word character: "color: white" is found,
 * "white-space: nowrap" and "var(--velor-white)" are not.
 */
const namedInSheet = new RegExp(`:[^;{}]*(?<![-\\w])${namedColour}(?![-\\w])`);

function withoutComments(text: string): string {
  // Everything but the line breaks becomes a space, so the reported line numbers still fit the
  // file.
  return text.replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ' '));
}

function withoutLineComments(line: string): string {
  // Two slashes right after a colon or a quote are not taken for a comment, which keeps web
  // addresses whole; $1 puts back the character matched before the slashes.
  return line.replace(/(^|[^:'"`])\/\/.*$/, '$1');
}

/** The lines of a source file that name a colour of their own. */
function colourLiterals(file: string, text: string): string[] {
  const sheet = file.endsWith('.css');
  // Block comments go before the split because they can span lines. Line comments are removed only
  // from code, as CSS has none.
  return withoutComments(text)
    .split('\n')
    .map((line, i) => ({ line: sheet ? line : withoutLineComments(line), number: i + 1 }))
    .filter(({ line }) =>
      sheet
        ? hex.test(line) || colourFunction.test(line) || namedInSheet.test(line)
        : hex.test(line) || argb.test(line) || colourFunction.test(line) || namedInStyle.test(line),
    )
    .map(({ line, number }) => `${file}:${number}: ${line.trim()}`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    // Screenshot folders are skipped whole; other folders are searched recursively.
    if (entry.isDirectory()) return entry.name === '__screenshots__' ? [] : sourceFiles(relative);
    return /\.(ts|tsx|css)$/.test(entry.name) ? [relative] : [];
  });
}

/**
 * Tests may hold sample colours, as the cases below do.
 */
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');
const exempt = (file: string) =>
  [...paletteFiles, ...notYetOnPalette].some((prefix) => file.startsWith(prefix));

describe('colour literals', () => {
  it('are found in code and style sheets, and words that merely look alike are not', () => {
    const cases: ReadonlyArray<readonly [string, string, boolean]> = [
      ['a.tsx', "const red = '#F44336';", true],
      ['a.tsx', 'style={{ border: `1px solid #000` }}', true],
      ['a.ts', 'const pin = 0xFFFF5252;', true],
      ['a.tsx', "boxShadow: '0 4px 10px rgba(0, 0, 0, 0.25)'", true],
      ['a.tsx', "style={{ color: 'red' }}", true],
      ['a.tsx', "underline={isEnabled ? 'black' : 'disabled'}", false],
      ['a.tsx', 'color: css(CColors.white)', false],
      ['a.ts', '// the design gives #ffffff here', false],
      ['a.ts', 'const mask = 0xff;', false],
      ['a.ts', "const url = 'http://x.test/#top';", false],
      ['a.css', '  background: #ffffff;', true],
      ['a.css', '  box-shadow: 0 3px 7px rgba(0, 0, 0, 0.18);', true],
      ['a.css', '  color: white;', true],
      ['a.css', '  white-space: nowrap;', false],
      ['a.css', '  background: transparent;', false],
      ['a.css', '  color: var(--velor-white);', false],
      ['a.ts', 'return `rgb(${parts.join(", ")})`;', false],
      ['a.css', '/* white cards on #66c3c1 */', false],
    ];
    for (const [file, line, found] of cases) {
      // The sample is passed as the message, so a failure names the line that was misjudged.
      expect(colourLiterals(file, line).length > 0, line).toBe(found);
    }
  });

  it('stand only in the palette files', () => {
    const found = sourceFiles('src')
      .filter((file) => !isTest(file) && !exempt(file))
      .flatMap((file) => colourLiterals(file, readFileSync(path.join(root, file), 'utf8')));
    expect(found).toEqual([]);
  });

  it('of the style sheets agree with CColors where they share a name', () => {
    const sheet = readFileSync(path.join(root, 'src/theme/variables.css'), 'utf8');
    // Turns defaultGreen into default-green, the spelling of the variables.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const shared = Object.entries(CColors).flatMap(([name, argb]) => {
      const declared = new RegExp(`--velor-${kebab(name)}:\\s*([^;]+);`).exec(sheet)?.[1];
      return declared === undefined ? [] : [[name, declared.trim(), css(argb)]];
    });
    // Without this, a pattern that no longer matched would leave the loop below nothing to
    // compare, and the test would pass.
    expect(shared.length).toBeGreaterThan(3);
    for (const [name, declared, expected] of shared) expect(declared, name).toBe(expected);
    // CColors has no entry called brand, so the loop cannot cover this variable.
    expect(/--velor-brand:\s*([^;]+);/.exec(sheet)?.[1]).toBe(css(CColors.defaultGreen));
  });
});
