import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// The browser tests record page hooks through the harness; nothing of it may ship in the app.
test.describe('the built app', () => {
  for (const build of ['dist/brivant-sample/browser', 'dist/brivant/browser']) {
    test(`${build} holds no test scaffolding`, () => {
      test.skip(!existsSync(build), `no ${build}: build it first`);
      const scripts = readdirSync(build).filter((name) => name.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      const code = scripts.map((name) => readFileSync(join(build, name), 'utf8')).join('\n');
      for (const mark of ['dorvPageHooks', 'PageHookRecorder', 'RecordedStandInPage', 'test-scope/']) {
        expect(code, mark).not.toContain(mark);
      }
    });
  }
});
