/*
 * Checks how image paths become addresses, then scans the source tree for image paths used without
 * that step. The first two cases call `imageUrl` directly. The last one reads the sources from
 * disk, so this test has to run in Node and not in a page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Images } from './images';
import { imageUrl } from './image-url';

const srcDir = path.resolve(import.meta.dirname, '..');

/**
 * Walks the tree depth first. Folders named `test` are skipped at any depth, and so are `.test.ts`
 * and `.test.tsx` files, so tests may name raw paths.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('imageUrl', () => {
  it('resolves an image path from the root the app is served from, not from a style sheet', () => {
    expect(imageUrl(Images.icButtonLoader)).toBe('/assets/images/ic_button_loader.png');
    expect(imageUrl(Images.icvPin)).toBe('/assets/images/icv_pinned.svg');
  });

  it('leaves addresses that are already whole alone', () => {
    expect(imageUrl('/assets/images/logo.png')).toBe('/assets/images/logo.png');
    expect(imageUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(imageUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
  });

  it('is how every screen and control names an image', () => {
    // The lookbehind accepts only `imageUrl(` directly before `Images.`: `imageUrl(Images.logo)`
    // passes, while a bare `Images.logo` is listed with its file. A line break after the
    // parenthesis also counts as unresolved.
    const unresolved = sourceFiles(srcDir)
      .filter((file) => !file.endsWith(path.join('utils', 'images.ts')))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/(?<!imageUrl\()\bImages\.\w+/g)].map(
          (match) => `${path.relative(srcDir, file)}: ${match[0]}`,
        ),
      );
    expect(unresolved).toEqual([]);
  });
});
