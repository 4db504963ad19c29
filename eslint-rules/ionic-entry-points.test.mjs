/*
 * Checks both what the entry-points rule reports and the text its fix writes. The expected entry
 * points come from the installed Ionic package, which the rule reads while linting, so a package
 * that moves or renames an export can fail these cases without any change to the rule. The tests
 * must run from the project root, since the linted path is resolved from the working folder.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { ionicEntryPointsRule } from './ionic-entry-points.mjs';

// The rule reads the installed package, so the linted files sit in this project.
const filename = path.resolve('src/app/pages/x/x.page.ts');

/**
 * Inline type specifiers such as "type ModalOptions" need the TypeScript parser.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

// The output is the whole source after the fix, so order counts: entry points come sorted by path
// and the barrel's type import comes last. In the first invalid case DatetimeCustomEvent has no
// type keyword, yet it stays on the barrel because the package exports it as a type. A null output
// means no fix at all: one name without a known entry point, like NotAnIonicName, holds back the
// whole import, including the IonButton beside it.
tester.run('ionic/entry-points', ionicEntryPointsRule, {
  valid: [
    "import { IonButton } from '@ionic/angular/ion-button';",
    "import type { AlertButton, IonModal } from '@ionic/angular';",
    "import { type DatetimeCustomEvent } from '@ionic/angular';",
    // Types alone leave nothing of the barrel in the bundle.
    "import { AlertButton, ViewWillEnter } from '@ionic/angular';",
    "import { IonButton } from '@ionic/angular/standalone';",
  ].map((code) => ({ code, filename })),
  invalid: [
    {
      name: 'components, controllers and types, each to its place, names kept',
      code: [
        'import {',
        '  AlertController,',
        '  DatetimeCustomEvent,',
        '  IonButton as Button,',
        '  IonContent,',
        '  type ModalOptions,',
        '  NavController,',
        "} from '@ionic/angular';",
      ].join('\n'),
      output: [
        "import { AlertController } from '@ionic/angular/alert-controller';",
        "import { IonButton as Button } from '@ionic/angular/ion-button';",
        "import { IonContent } from '@ionic/angular/ion-content';",
        "import { NavController } from '@ionic/angular/nav-controller';",
        "import type { DatetimeCustomEvent, ModalOptions } from '@ionic/angular';",
      ].join('\n'),
      errors: [{ messageId: 'barrel' }],
    },
    {
      name: 'the set-up, the page-reuse strategy and the platform',
      code: "import { IonicRouteStrategy, Platform, provideIonicAngular } from '@ionic/angular';",
      output: [
        "import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';",
        "import { Platform } from '@ionic/angular/platform';",
        "import { provideIonicAngular } from '@ionic/angular/provide';",
      ].join('\n'),
      errors: [{ messageId: 'barrel' }],
    },
    {
      name: "helpers the barrel passes on from Ionic's core",
      code: "import { createAnimation, isPlatform } from '@ionic/angular';",
      output: "import { createAnimation, isPlatform } from '@ionic/core/components';",
      errors: [{ messageId: 'barrel' }],
    },
    {
      name: 'a name the rule cannot place is reported and left alone',
      code: "import { IonButton, NotAnIonicName } from '@ionic/angular';",
      output: null,
      errors: [{ messageId: 'barrel' }],
    },
    {
      name: 'a namespace import is reported and left alone',
      code: "import * as Ionic from '@ionic/angular';",
      output: null,
      errors: [{ messageId: 'barrel' }],
    },
  ],
});
