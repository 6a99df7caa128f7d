import type { Plugin } from 'vite';

/**
 * Writes into the built code, where the text `placeholder` stands, the file names (JSON) of the
 * chunk of the module ending in `moduleSuffix` with the chunks and style sheets it imports,
 * leaving out what the entry loads anyway: the app can then fetch that chunk's files ahead of
 * time without running them. Outside the build the text stays as it is.
 */
export function chunkFiles(placeholder: string, moduleSuffix: string): Plugin {
  const quoted = new RegExp(`(["'\`])${placeholder}\\1`, 'g');
  return {
    name: 'chunk-files',
    apply: 'build',
    // After Vite's own preload lists are written: they point into the code by position.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Extract<(typeof bundle)[string], { type: 'chunk' }>>();
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      const target = [...chunks.values()].find((chunk) =>
        chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleSuffix),
      );
      // Another build from the same settings (the bench's blank page) has neither.
      if (!target) {
        for (const chunk of chunks.values())
          if (quoted.test(chunk.code)) this.error(`no chunk for ${moduleSuffix}`);
        return;
      }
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
      const names = JSON.stringify([...new Set(files)].map((file) => file.split('/').pop()));
      let written = 0;
      for (const chunk of chunks.values()) {
        const code = chunk.code.replace(quoted, () => {
          written++;
          return JSON.stringify(names);
        });
        chunk.code = code;
      }
      if (written === 0) this.error(`${placeholder} is not in the built code`);
    },
  };
}
