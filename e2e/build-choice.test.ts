/*
 * Feeds sample command lines to demoBuildNeeded and checks when the demonstration build may be
 * left out.
 */
import { resolve } from 'node:path';

import { test, expect } from './fixtures';
import { demoBuildNeeded } from './global-setup';

const root = resolve(__dirname, '..');

test.describe('which builds a run makes', () => {
  // Each entry holds the title, the arguments after "playwright test" and whether the build is
  // needed. Unclear patterns expect true, and --project=normal beside the folder e2e expects
  // false.
  const cases: [string, string[], boolean][] = [
    ['the whole run', [], true],
    ['a normal test file', ['e2e/info/faq.test.ts'], false],
    ['a normal test at a line', ['e2e/info/faq.test.ts:20'], false],
    ['a normal folder', ['e2e/info'], false],
    ['a demonstration test file', ['e2e/demo/settings.test.ts'], true],
    ['a folder holding the demonstration tests', ['e2e'], true],
    ['a normal and a demonstration file', ['e2e/info', 'e2e/demo'], true],
    ['a pattern that is not a path', ['settings'], true],
    ['a file with an option value that is not a path', ['-g', 'logout', 'e2e/info'], true],
    ['only the normal project', ['--project', 'normal'], false],
    ['only the normal project, given with =', ['--project=normal', 'e2e'], false],
    ['the demonstration project', ['--project=demo'], true],
  ];
  for (const [name, args, needed] of cases) {
    test(`${name}: demonstration build ${needed ? 'made' : 'skipped'}`, () => {
      // The arguments are put behind the three words of a real command, so ['e2e/info'] is passed
      // as node, playwright, test, e2e/info.
      expect(demoBuildNeeded(['node', 'playwright', 'test', ...args], root)).toBe(needed);
    });
  }
});
