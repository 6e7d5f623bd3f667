// The house rules in eslint.config.mjs, checked on small files linted under made-up paths. ESLint
// loads its config as an ES module, which jest's module system does not run, so the linting
// happens in one child node process for all cases.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * One level above src, where the config lies; the made-up paths of the cases are taken relative to
 * it.
 */
const ROOT = path.join(__dirname, '..');

type Case = { filePath: string; code: string };
/**
 * ESLint gives a null ruleId for messages that come from no rule, such as a parse error.
 */
type Finding = { ruleId: string | null; line: number };

// Typed rules are off: the made-up files are in no TypeScript project.
const LINT_SCRIPT = `
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
const cases = JSON.parse(readFileSync(0, 'utf8'));
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});
const out = [];
for (const { filePath, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath });
  out.push(result.messages.map(({ ruleId, line }) => ({ ruleId, line })));
}
process.stdout.write(JSON.stringify(out));
`;

/**
 * Sends the cases as JSON on standard input and reads one list of findings per case, in the same
 * order. A child that exits with an error makes execFileSync throw, so a broken config fails the
 * whole run instead of looking like no findings.
 */
function lintAll(cases: Case[]): Finding[][] {
  const stdout = execFileSync(process.execPath, ['--input-type=module', '-e', LINT_SCRIPT], {
    cwd: ROOT,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as Finding[][];
}

/**
 * Exports the import again so that it is used, which leaves the boundary as the point under test.
 */
const importOf = (from: string) => `import * as probe from '${from}';\nexport const used = probe;\n`;

// [what, file linted, module it imports, is it refused]
const IMPORT_CASES: [string, string, string, boolean][] = [
  ['domain takes data by alias', 'src/domain/probe.ts', '@/data/optimistic', true],
  ['domain takes data by a relative path', 'src/domain/probe.ts', '../data/optimistic', true],
  ['domain takes session', 'src/domain/probe.ts', '@/session/auth-context', true],
  ['domain takes services', 'src/domain/probe.ts', '@/services/logger', true],
  ['domain takes a feature', 'src/domain/probe.ts', '@/features/shell/main-header', true],
  ['domain takes domain', 'src/domain/probe.ts', '@/domain/user-records', false],
  ['a domain test takes data', 'src/domain/probe.test.ts', '@/data/optimistic', true],
  ['data takes ui', 'src/data/probe.ts', '@/ui/toast', true],
  ['data takes a feature', 'src/data/probe.ts', '../features/profile/profile-screen', true],
  ['data takes services', 'src/data/probe.ts', '@/services/logger', false],
  ['ui takes data', 'src/ui/probe.tsx', '@/data/optimistic', true],
  ['ui takes session', 'src/ui/probe.tsx', '../session/auth-context', true],
  ['ui takes a feature', 'src/ui/probe.tsx', '@/features/shell/main-header', true],
  ['ui takes services', 'src/ui/probe.tsx', '@/services/logger', false],
  [
    'a feature takes another feature screen',
    'src/features/my-picks/probe.tsx',
    '@/features/discover/top-props-screen',
    true,
  ],
  ['… by a relative path', 'src/features/my-picks/probe.tsx', '../discover/top-props-screen', true],
  ['… from a nested folder', 'src/features/breakdown/share/probe.tsx', '../../profile/profile-screen', true],
  [
    'a feature whose name starts another one',
    'src/features/breakdown-sections/probe.tsx',
    '../breakdown/bet-breakdown-screen',
    true,
  ],
  ['the shell takes a screen', 'src/features/shell/probe.tsx', '@/features/profile/profile-screen', true],
  [
    'a feature takes the shell outside its frame',
    'src/features/profile/probe.tsx',
    '@/features/shell/root-layout',
    true,
  ],
  [
    'a feature takes the main header',
    'src/features/profile/probe.tsx',
    '@/features/shell/main-header',
    false,
  ],
  [
    'a feature takes the first-visit tour',
    'src/features/my-picks/probe.tsx',
    '@/features/shell/tours/onboarding-tour',
    false,
  ],
  ['a feature takes the shell art', 'src/features/breakdown/probe.tsx', '../shell/shell-art', false],
  [
    'a feature takes the priming store',
    'src/features/discover/probe.tsx',
    '@/features/shell/push/notification-priming-store',
    false,
  ],
  [
    'a feature takes the push folder beside the priming store',
    'src/features/discover/probe.tsx',
    '@/features/shell/push/push-routing',
    true,
  ],
  [
    "the start-up takes the Explorer's day list",
    'src/features/shell/probe.tsx',
    '@/features/explorer/explorer-day',
    false,
  ],
  [
    "a feature takes the Explorer's screen beside its day list",
    'src/features/discover/probe.tsx',
    '@/features/explorer/prop-explorer-screen',
    true,
  ],
  [
    'the breakdown takes its section cards',
    'src/features/breakdown/probe.tsx',
    '@/features/breakdown-sections/usage-cards',
    false,
  ],
  ['a feature takes its own files', 'src/features/discover/probe.tsx', './top-props-screen', false],
  ['a route takes any screen', 'src/routes/probe.tsx', '@/features/profile/profile-screen', false],
  [
    'a feature test takes another feature',
    'src/features/my-picks/probe.test.tsx',
    '@/features/profile/profile-screen',
    false,
  ],
  [
    'the routes piece of later screens',
    'src/features/shell/later-screens.ts',
    '@/features/profile/profile-screen',
    false,
  ],
];

/**
 * Gives a function with the asked number of counted lines. The signature, the declaration, the
 * return and the closing brace make 4; for 151, the other 147 come from the additions. Each
 * addition also brings a blank line and a comment, so the text is really 445 lines long, and the
 * 150 case passes only if the rule skips those.
 */
const longFunction = (lines: number) =>
  [
    'export function probe(): number {',
    '  let total = 0;',
    ...Array.from({ length: lines - 4 }, (_, i) => `  total += ${i};\n\n  // spacing and notes do not count`),
    '  return total;',
    '}',
    '',
  ].join('\n');

/**
 * The describe line and its closing make 2 lines, so 400 asks for 398 one-line cases, all inside a
 * single callback.
 */
const longDescribe = (lines: number) =>
  [
    "describe('probe', () => {",
    ...Array.from({ length: lines - 2 }, (_, i) => `  it('case ${i}', () => expect(${i}).toBe(${i}));`),
    '});',
    '',
  ].join('\n');

// [what, file linted, code, is it flagged]
const LENGTH_CASES: [string, string, string, boolean][] = [
  ['a function of 151 lines', 'src/features/profile/probe.tsx', longFunction(151), true],
  ['a function of 150 lines', 'src/features/profile/probe.tsx', longFunction(150), false],
  ['a test of 400 lines', 'src/features/profile/probe.test.tsx', longDescribe(400), false],
];

/**
 * Filled in beforeAll, which runs after the test tables are built. Read these inside test bodies
 * only; at table-building time they are still undefined.
 */
let importFindings: Finding[][];
let lengthFindings: Finding[][];

// Starting ESLint is the slow part, so all cases share one child process, and the time limit is
// raised to two minutes to allow for it.
beforeAll(() => {
  const found = lintAll([
    ...IMPORT_CASES.map(([, filePath, from]) => ({ filePath, code: importOf(from) })),
    ...LENGTH_CASES.map(([, filePath, code]) => ({ filePath, code })),
  ]);
  // Findings carry no case name; position is the sole link. The import cases were sent first, so
  // the cut falls at their count and the rest belong to the length cases. Change the order above
  // and this cut together.
  importFindings = found.slice(0, IMPORT_CASES.length);
  lengthFindings = found.slice(IMPORT_CASES.length);
}, 120000);

describe('import boundaries', () => {
  // The row's index travels as a fifth value, beyond the four the title prints, and leads each
  // test to its own findings.
  test.each(IMPORT_CASES.map((row, index) => [...row, index] as const))(
    '%s (%s imports %s): refused %s',
    (_what, _file, _from, refused, index) => {
      const rules = importFindings[index].map((finding) => finding.ruleId);
      // An import that leads to no file gives the boundary rule nothing to judge, so an allowed
      // case would pass for the wrong reason, for instance after the imported file was renamed.
      expect(rules).not.toContain('import/no-unresolved');
      // Compares in both directions: a refused import must be reported and an allowed one must not
      // be. Findings of other rules are ignored.
      expect(rules.includes('import/no-restricted-paths')).toBe(refused);
    },
  );
});

describe('function length', () => {
  // Leaves the generated code out of the row, so it does not get into the arguments, and adds the
  // index used to look up the findings.
  test.each(LENGTH_CASES.map(([what, file, , flagged], index) => [what, file, flagged, index] as const))(
    '%s in %s: flagged %s',
    (_what, _file, flagged, index) => {
      const rules = lengthFindings[index].map((finding) => finding.ruleId);
      // Together the cases pin the limit for ordinary source between 150 and 151 lines, and show
      // that a 400-line describe in a test file is let through.
      expect(rules.includes('max-lines-per-function')).toBe(flagged);
    },
  );
});
