import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { markToolkitPure, plainWrappers, splitAppImports, wrapperModule } from './ionicReactSplit';

const toolkit = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const wrappers = plainWrappers(toolkit);

describe('the toolkit wrappers given modules of their own', () => {
  // The rows cover the three factories a declaration can be built with; each takes a different
  // path through the parser's pattern.
  it.each([
    ['IonContent', 'ion-content.js', 'createComponent'],
    ['IonRefresher', 'ion-refresher.js', 'createComponent'],
    ['IonItem', 'ion-item.js', 'createRoutingComponent'],
    ['IonButton', 'ion-button.js', 'createRoutingComponent'],
    ['IonModal', 'ion-modal.js', 'createInlineOverlayComponent'],
  ])('%s is found in the installed toolkit, with its component %s', (name, file, factory) => {
    const text = wrapperModule(name, wrappers.get(name)!);
    expect(text).toContain(`@ionic/core/components/${file}`);
    expect(text).toContain(`${factory}(`);
    // Without the multiline flag, $ matches only at the end of the text, so the export must be the
    // last line.
    expect(text).toMatch(new RegExp(`export \\{ ${name} \\};$`));
  });

  it('leaves the wrappers with logic of their own (pages, outlets, icons) in the toolkit module', () => {
    // These names must stay out of the map, because a name found there has its imports redirected
    // to a separate module.
    for (const name of ['IonPage', 'IonRouterOutlet', 'IonIcon', 'IonApp', 'IonTabs'])
      expect(wrappers.has(name)).toBe(false);
  });

  it('exports the factories the routing and overlay wrappers are built with', () => {
    const marked = markToolkitPure(toolkit);
    // The wrapper modules import the factories under these suffixed names, so both sides must
    // agree on them.
    expect(marked).toContain(
      'export { createRoutingComponent as createRoutingComponent$split, createInlineOverlayComponent as createInlineOverlayComponent$split };',
    );
    // Both base classes must have been replaced by their aliases.
    expect(marked).not.toMatch(/extends React\.(Pure)?Component\b/);
  });
});

describe("an app module's imports from the toolkit", () => {
  const known = new Set(['IonContent', 'IonItem']);
  it.each([
    [
      'split wrappers from the rest',
      `import { IonContent, IonPage } from "@ionic/react";`,
      `import { IonContent } from "\0ionic-react-wrapper:IonContent";\nimport { IonPage } from "@ionic/react";`,
    ],
    [
      'keep an alias',
      `import { IonItem as Row } from '@ionic/react';`,
      `import { IonItem as Row } from '\0ionic-react-wrapper:IonItem';`,
    ],
    [
      'spread over lines',
      `import {\n  IonContent,\n  IonItem,\n} from '@ionic/react';`,
      `import { IonContent } from '\0ionic-react-wrapper:IonContent';\nimport { IonItem } from '\0ionic-react-wrapper:IonItem';`,
    ],
  ])('%s', (_, code, expected) => {
    // The specifier starts with a NUL character, and the quote style of the original import is
    // kept.
    expect(splitAppImports(code, known)).toBe(expected);
  });

  it.each([
    ['no wrapper among them', `import { IonPage, useIonRouter } from '@ionic/react';`],
    ['another package', `import { IonContent } from '@ionic/react-router';`],
  ])('are left alone with %s', (_, code) => {
    expect(splitAppImports(code, known)).toBeNull();
  });
});
