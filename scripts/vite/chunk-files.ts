import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

type Bundle = Parameters<
  Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>
>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * The file names of the chunk of the module ending in `moduleSuffix`, with the chunks and style
 * sheets it imports, leaving out what the entry loads anyway; undefined when the build has no
 * such chunk.
 */
function filesOf(bundle: Bundle, moduleSuffix: string): string[] | undefined {
  const chunks = new Map<string, Chunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const target = [...chunks.values()].find((chunk) =>
    chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleSuffix),
  );
  if (!target) return undefined;
  const closure = (roots: string[]) => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const next of chunks.get(name)?.imports ?? []) visit(next);
    };
    roots.forEach(visit);
    return seen;
  };
  const eager = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
  const files: string[] = [];
  for (const name of closure([target.fileName])) {
    if (eager.has(name)) continue;
    files.push(name);
    for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) files.push(css);
  }
  return [...new Set(files)];
}

/** `filesOf` for several modules, each file once; undefined when one of them has no chunk. */
function filesOfAll(bundle: Bundle, moduleSuffixes: string[]): string[] | undefined {
  const found = moduleSuffixes.map((suffix) => filesOf(bundle, suffix));
  if (found.some((names) => !names)) return undefined;
  return [...new Set(found.flatMap((names) => names ?? []))];
}

/**
 * Writes into the built code, where the text `placeholder` stands, the file names (JSON, names
 * only) of the chunks of the modules ending in `moduleSuffixes` and what they import: the app
 * can then fetch them ahead of time without running them. Outside the build the text stays.
 */
export function chunkFiles(placeholder: string, ...moduleSuffixes: string[]): Plugin {
  const quoted = new RegExp(`(["'\`])${placeholder}\\1`, 'g');
  return {
    name: 'chunk-files',
    apply: 'build',
    // After Vite's own preload lists are written: they point into the code by position.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = filesOfAll(bundle, moduleSuffixes);
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      // Another build from the same settings (the bench's blank page) has none of them.
      if (!files) {
        if (chunks.some((chunk) => quoted.test(chunk.code))) {
          const missing = moduleSuffixes.filter((suffix) => !filesOf(bundle, suffix));
          this.error(`no chunk for ${missing.join(', ')}`);
        }
        return;
      }
      const names = JSON.stringify(files.map((file) => file.split('/').pop()));
      let written = 0;
      for (const chunk of chunks) {
        chunk.code = chunk.code.replace(quoted, () => {
          written++;
          return JSON.stringify(names);
        });
      }
      if (written === 0) this.error(`${placeholder} is not in the built code`);
    },
  };
}

/**
 * Adds to the page a small script that, when local storage holds `flag` = "1", has the browser
 * fetch and compile the modules ending in `moduleSuffixes` (and what they import) beside the
 * entry, before the entry asks for them.
 */
export function preloadOnFlag(flag: string, ...moduleSuffixes: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-on-flag',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = ctx.bundle && filesOfAll(ctx.bundle, moduleSuffixes);
        if (!files) return undefined;
        const hrefs = JSON.stringify(files.filter((f) => f.endsWith('.js')).map((f) => base + f));
        return [
          {
            tag: 'script',
            injectTo: 'head',
            children: `try{if(localStorage.getItem(${JSON.stringify(flag)})==='1')for(const h of ${hrefs}){const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}}catch(e){}`,
          },
        ];
      },
    },
  };
}

/** V8's hint to compile every function of a file as it loads. Only a file's first line. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk for V8 to compile all of its functions as it loads (in one pass, and where
 * it can on a background thread while the file streams in) instead of parsing each one twice
 * and compiling it on the main thread when the start first calls it. What a chunk holds is the
 * code of the screens it is loaded for; a chunk that is never loaded costs nothing.
 */
export function compileOnLoad(): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    // On the written files: the hint must stay the first line, above what the build prepends.
    writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '');
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const file = path.join(dir, output.fileName);
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
        // The code moved one line down.
        if (!existsSync(`${file}.map`)) continue;
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(`${file}.map`, JSON.stringify(map));
      }
    },
  };
}
