import type { Plugin } from 'vite';

const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// `import { defineCustomElement as defineCustomElement$g } from '@ionic/core/components/ion-datetime.js';`
const definerImport =
  /^import \{ defineCustomElement as ([\w$]+) \} from '((?:@ionic\/core|ionicons)\/components\/(ion-[\w-]+)\.js)';$/gm;
// `import { IonFabButton as IonFabButton$1 } from '@ionic/core/components/ion-fab-button.js';`
const classImport =
  /^import \{ (Ion\w+) as ([\w$]+) \} from '(@ionic\/core\/components\/(ion-[\w-]+)\.js)';$/gm;

// The code the transform moves, as @ionic/react 8 writes it.
const plainDefine = `const createReactComponent = (tagName, ReactComponentContext, manipulatePropsFunction, defineCustomElement) => {
    if (defineCustomElement !== undefined) {
        defineCustomElement();
    }`;
const plainConstructor = `        constructor(props) {
            super(props);
            this.setComponentElRef`;
const routingDefine = `const createRoutingComponent = (tagName, customElement) => {
    defineCustomElement(tagName, customElement);`;
const routingConstructor = `        constructor(props) {
            super(props);
            this.handleClick`;

/**
 * @ionic/react is one module that defines, as it loads, every Ionic element that the app uses
 * anywhere, so all of them would load with the first screen. In the production build this makes
 * the wrappers of the elements outside `eager` define theirs when first drawn, loading it then.
 * The screens' chunk defines its elements up front (`src/widget/ionic-elements.ts`), so nothing
 * waits there. The build fails if @ionic/react no longer has the shape this relies on.
 */
export function deferIonicElements(eager: readonly string[]): Plugin {
  return {
    name: 'defer-ionic-elements',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return null;
      for (const expected of [plainDefine, plainConstructor, routingDefine, routingConstructor]) {
        if (!code.includes(expected))
          this.error(`@ionic/react changed; not found: ${expected.split('\n')[0]}`);
      }
      let deferred = 0;
      const transformed = code
        .replace(definerImport, (line, local: string, path: string, tag: string) => {
          if (eager.includes(tag)) return line;
          deferred++;
          return `const ${local} = () => { if (!customElements.get('${tag}')) void import('${path}').then((m) => m.defineCustomElement()); };`;
        })
        .replace(classImport, (line, name: string, local: string, path: string, tag: string) => {
          if (eager.includes(tag)) return line;
          deferred++;
          return `const ${local} = Object.assign(() => import('${path}').then((m) => m.${name}), { deferred: true });`;
        })
        .replace(plainDefine, plainDefine.replace(/\n {4}if[\s\S]*\n {4}\}/, ''))
        .replace(
          plainConstructor,
          plainConstructor.replace(
            'super(props);',
            'super(props);\n            defineCustomElement?.();',
          ),
        )
        .replace(
          routingDefine,
          routingDefine.replace(
            '    defineCustomElement(',
            '    if (!customElement.deferred) defineCustomElement(',
          ),
        )
        .replace(
          routingConstructor,
          routingConstructor.replace(
            'super(props);',
            `super(props);
            if (customElement.deferred && !customElements.get(tagName))
                void customElement().then((element) => defineCustomElement(tagName, element));`,
          ),
        );
      if (deferred === 0) this.error('@ionic/react changed: no element definitions found');
      return { code: transformed, map: null };
    },
  };
}
