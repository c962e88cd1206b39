// Runs every check of the project and ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.ts';

interface Counts {
  passed: number;
  failed: number;
}

function run(cmd: string, args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const take = (chunk: Buffer): void => {
      const text = chunk.toString();
      out += text;
      process.stdout.write(text);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

/**
 * End-to-end files run side by side: each starts its own stand-in on a free port and its own
 * Chromium, so none shares state with another; their tests run one after the other within a file.
 */
const E2E_FILES_AT_ONCE = 4;

// eslint-disable-next-line no-control-regex -- strips the terminal's colour codes
const strip = (s: string): string => s.replace(/\x1b\[[0-9;]*m/g, '');

/** A step without its own test count passes or fails as one. */
async function step(name: string, cmd: string, args: string[]): Promise<Counts> {
  console.log(`\n=== ${name}`);
  const { code } = await run(cmd, args);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

async function vitest(): Promise<Counts> {
  console.log('\n=== unit tests');
  const { code, out } = await run('npx', ['ng', 'test', '--watch=false', '--progress=false']);
  const line = strip(out).match(/Tests\s+(.*)\n/);
  const passed = Number(line?.[1].match(/(\d+) passed/)?.[1] ?? 0);
  const failed = Number(line?.[1].match(/(\d+) failed/)?.[1] ?? 0);
  if (code !== 0 && failed === 0) return { passed, failed: 1 };
  return { passed, failed };
}

/** Files of the given folders whose names end in the suffix (Node 20 expands no globs). */
function filesIn(dirs: string[], suffix: string): string[] {
  return dirs.flatMap((d) => (existsSync(d) ? readdirSync(d).filter((f) => f.endsWith(suffix)).sort().map((f) => `${d}/${f}`) : []));
}

async function nodeTests(name: string, files: string[], extra: string[] = []): Promise<Counts> {
  console.log(`\n=== ${name}`);
  if (files.length === 0) {
    console.log('no test files');
    return { passed: 0, failed: 0 };
  }
  const { code, out } = await run('node', ['--import', 'tsx', '--test', '--test-reporter=tap', ...extra, ...files]);
  const passed = Number(out.match(/^# pass (\d+)/m)?.[1] ?? 0);
  const failed = Number(out.match(/^# fail (\d+)/m)?.[1] ?? 0);
  if (code !== 0 && failed === 0) return { passed, failed: 1 };
  return { passed, failed };
}

async function main(): Promise<void> {
  const total: Counts = { passed: 0, failed: 0 };
  const add = (c: Counts): void => {
    total.passed += c.passed;
    total.failed += c.failed;
  };
  add(await step('type check', 'npm', ['run', '-s', 'typecheck']));
  add(await step('lint', 'npm', ['run', '-s', 'lint']));
  add(await vitest());
  add(await nodeTests('stand-in service and scripts', filesIn(['server', 'scripts'], '.test.ts')));
  const build = await step('production build', 'npx', ['ng', 'build', '--progress=false']);
  add(build);
  if (!findChromium()) {
    console.log(`\n=== end-to-end tests\n${CHROMIUM_MISSING}`);
    add({ passed: 0, failed: 1 });
  } else if (build.failed) {
    console.log('\n=== end-to-end tests skipped: the build failed');
    add({ passed: 0, failed: 1 });
  } else {
    add(await nodeTests('end-to-end tests', filesIn(['e2e'], '.e2e.ts'), [`--test-concurrency=${E2E_FILES_AT_ONCE}`]));
  }
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed > 0 ? 1 : 0);
}

void main();
