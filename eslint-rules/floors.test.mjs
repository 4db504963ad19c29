/*
 * Runs the floors rule over small one-line sources and checks which imports it lets through and
 * which it reports. The cases pair an importing file with code and use the app's real floor table,
 * so a change to that table can fail them as much as a change to the rule. A refused case also
 * names the floor that the message must mention. Files are told apart by path text alone, so the
 * paths in the cases need not exist on disk.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { APP_FLOORS } from './app-floors.mjs';
import { floorsRule } from './floors.mjs';

const root = path.resolve('/project');
/**
 * One options array serves every case. Passing the root makes the floor paths resolve against it
 * instead of ESLint's working folder, and leaving out specPattern puts the rule's default, names
 * ending in .spec.ts, under test.
 */
const options = [{ root, floors: APP_FLOORS }];
/**
 * Puts a case's path under the same root the options name. The rule takes the root off again, so
 * src/main.ts comes back as src/main.ts and matches the entry point floor.
 */
const at = (file) => path.join(root, file);

/**
 * The cases hold type-only imports and import types, which ESLint's default parser can't read, so
 * the TypeScript parser is needed.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/** [importing file, code] */
const allowed = [
  ['src/app/core/services/a.service.ts', "import { Logger } from '../../toolkit/logger/logger';"],
  ['src/app/core/services/a.service.ts', "import { X } from '../../platform/x';"],
  ['src/app/core/services/a.service.ts', "import { Y } from '../store/user-store';"],
  ['src/app/core/services/a.service.ts', "import { Injectable } from '@angular/core';"],
  ['src/app/pages/health/health.page.ts', "import { H } from '../../components/header/header';"],
  ['src/app/pages/welcome/welcome.page.ts', "import { M } from '../../migration/reader';"],
  ['src/app/migration/reader.ts', "import { S } from '../core/store/user-store';"],
  ['src/app/interfaces/reminder.interface.ts', "import { E } from '../config/enums';"],
  ['src/app/toolkit/oauth/session.ts', "import { environment } from '../../../environments/e';"],
  ['src/app/core/services/a.service.spec.ts', "import { F } from '../../../testing/fake';"],
  ['src/testing/fake-thing.ts', "import { P } from '../app/pages/x/x.page';"],
  ['src/main.ts', "import { P } from './app/pages/x/x.page';"],
  ['src/app/app.routes.ts', "const load = () => import('./pages/tabs/tabs/tabs.page');"],
  ['src/app/app.component.ts', "import { S } from './core/services/startup.service';"],
  ['src/app/pages/tabs/tabs/tab.routes.ts', "const l = () => import('../../health/h/h.page');"],
  ['src/main.ts', "import { appRoutes } from './app/app.routes';"],
  ['tests/node/storage.test.ts', "import { S } from '../../src/app/core/storage/s';"],
];

/** [importing file, code, floor it may not import] */
const refused = [
  [
    'src/app/toolkit/logger/logger.ts',
    "import { C } from '../../core/platform/app-console';",
    'core',
  ],
  ['src/app/platform/web/x.ts', "import { L } from '../../toolkit/logger/logger';", 'toolkit'],
  [
    'src/app/core/services/r.ts',
    "import { R } from '../../components/recall/recall';",
    'components',
  ],
  ['src/app/core/services/r.ts', "import type { R } from '../../pages/x/x.page';", 'pages'],
  ['src/app/core/services/r.ts', "export { M } from '../../migration/reader';", 'migration'],
  ['src/app/components/a/a.ts', "export * from '../../migration/reader';", 'migration'],
  ['src/app/components/a/a.ts', "import { P } from '../../pages/x/x.page';", 'pages'],
  ['src/app/interfaces/a.interface.ts', "import { S } from '../core/store/user-store';", 'core'],
  [
    'src/app/interfaces/a.interface.ts',
    "export type { F } from '../toolkit/f/feature-set';",
    'toolkit',
  ],
  [
    'src/app/interfaces/a.interface.ts',
    "import { N } from '../platform/local-notifications';",
    'platform',
  ],
  ['src/app/config/enums.ts', "import { R } from '../interfaces/reminder';", 'interfaces'],
  [
    'src/app/toolkit/f/feature-set.ts',
    "import { F } from '../../interfaces/remote-config';",
    'interfaces',
  ],
  ['src/app/core/services/r.ts', "const m = () => import('../../pages/x/x.page');", 'pages'],
  ['src/app/pages/x/x.page.ts', "import { A } from '../../app.routes';", 'shell'],
  ['src/app/core/services/r.ts', "import { A } from '../../app.component';", 'shell'],
  ['src/app/core/services/r.ts', "type T = typeof import('../../pages/x/x.page');", 'pages'],
];

// A valid case fails on any report, and an invalid one must give exactly the errors listed. For
// example, src/app/pages/x/x.page.ts importing '../../app.routes' resolves to src/app/app.routes;
// the longest floor path holding it is src/app, so the target is the shell, which pages doesn't
// list. The pattern checks only the target floor, not the importing floor or the allowed list. The
// testing floor has a case of its own because its report uses a different message.
tester.run('floors', floorsRule, {
  valid: allowed.map(([file, code]) => ({ filename: at(file), code, options })),
  invalid: [
    ...refused.map(([file, code, to]) => ({
      filename: at(file),
      code,
      options,
      errors: [{ message: new RegExp(`floor may not import the ${to} floor`) }],
      name: `${file} may not import ${to}`,
    })),
    {
      name: 'only specs import the testing helpers',
      filename: at('src/app/core/services/a.service.ts'),
      code: "import { F } from '../../../testing/fake';",
      options,
      errors: [{ messageId: 'specsOnly' }],
    },
  ],
});
