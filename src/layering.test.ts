import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The lint step keeps the layers apart and the imports free of cycles. These cases make sure the
// rules stay switched on: each case is new content for a file of ours, linted as if it were there.
const root = join(__dirname, '..');

type Case = { file: string; code: string };
type Message = { ruleId: string | null; message: string };

/** The lint messages of each case, from one ESLint run with the project's own configuration. */
function lint(cases: Case[]): Message[][] {
  const script = `
    import { ESLint } from 'eslint';
    const eslint = new ESLint({ cwd: process.cwd() });
    const cases = JSON.parse(process.argv[1]);
    const results = [];
    for (const { file, code } of cases) {
      const [result] = await eslint.lintText(code, { filePath: file });
      results.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
    }
    process.stdout.write(JSON.stringify(results));
  `;
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(cases)],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(output) as Message[][];
}

const rulesOf = (messages: Message[]) => messages.map((m) => m.ruleId);

// A cycle is found from the files on disk, so its two modules are written out for the run.
const CYCLE_DIR = 'src/utils/__cycle-check__';
const FIRST = "import { second } from './second';\nexport const first = () => second;\n";
const SECOND = "import { first } from './first';\nexport const second = () => first;\n";

beforeAll(() => {
  mkdirSync(join(root, CYCLE_DIR), { recursive: true });
  writeFileSync(join(root, CYCLE_DIR, 'first.ts'), FIRST);
  writeFileSync(join(root, CYCLE_DIR, 'second.ts'), SECOND);
});
afterAll(() => rmSync(join(root, CYCLE_DIR), { recursive: true, force: true }));

describe('import rules', () => {
  const cases: [string, Case, string[]][] = [
    [
      'the HTTP client importing the store',
      {
        file: 'src/api/client.ts',
        code: "import { store } from '../app/store';\nexport const s = store;\n",
      },
      ['import/no-restricted-paths'],
    ],
    [
      'the utilities importing a slice',
      {
        file: 'src/utils/time.ts',
        code: "import { getUserId } from '../state/user';\nexport const g = getUserId;\n",
      },
      ['import/no-restricted-paths'],
    ],
    [
      'a slice importing a control, even for a type',
      {
        file: 'src/state/vehicle/selectors.ts',
        code: "import type { Props } from '../../controls/Spinner/Spinner';\nexport type P = Props;\n",
      },
      ['import/no-restricted-paths'],
    ],
    [
      'app code importing the test kit',
      {
        file: 'src/state/notice.ts',
        code: "import { TEST_TOKEN } from '../test/loggedInState';\nexport const t = TEST_TOKEN;\n",
      },
      ['import/no-restricted-paths'],
    ],
    [
      'two modules importing each other',
      { file: `${CYCLE_DIR}/first.ts`, code: FIRST },
      ['import/no-cycle'],
    ],
    [
      'a screen importing the slices and the controls below it',
      {
        file: 'src/screens/JournalsScreen/periodText.ts',
        code: "import { Spinner } from '../../controls/Spinner';\nimport { getUserId } from '../../state/user';\nexport const x = [Spinner, getUserId];\n",
      },
      [],
    ],
  ];

  it('refuse imports against the layers and import cycles, and let the others pass', () => {
    const results = lint(cases.map(([, input]) => input));
    expect(results.map(rulesOf)).toEqual(cases.map(([, , rules]) => rules));
  });
});
