// Prints the size of every bundle an export produced, so each test run shows what ships.
//
//   node scripts/bundle-sizes.mjs <export dir>
//   node scripts/bundle-sizes.mjs --modules <export dir> [--against <other export dir>] [--files] [--top N] [--bytecode]
//
// With --modules, the export must have been made with `--source-maps` (and, for Android, `--no-bytecode`, since
// a bytecode file's map gives no module's size): each bundle's bytes are summed per library (node_modules/<name>)
// or app folder (src/<folder>), or per file with --files, largest first. With --against, the same sums of a
// second export are subtracted, so what the first carries beyond the second comes first (the app against the
// benchmarks' floor app, for instance).
//
// With --bytecode (a phone export), each listed group also gets the Hermes bytecode it costs: the bundle is
// compiled as Expo compiles it (the project's hermesc, -O) once whole and once with the group's modules emptied, and
// the difference printed. JavaScript bytes are a poor guide to it: text escaped as \uXXXX is stored in two bytes a
// character, a Unicode regular expression literal is stored compiled with its tables, small functions cost more
// than their text. A compile takes seconds, so keep --top small.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { platform, tmpdir } from 'node:os';
import path from 'node:path';

const walk = (d) =>
  readdirSync(d).flatMap((n) => (statSync(path.join(d, n)).isDirectory() ? walk(path.join(d, n)) : [path.join(d, n)]));

/** Every bundle of an export folder; the web build's first load is the scripts its index.html names. */
function bundlesOf(dir) {
  const bundles = walk(dir).filter((f) => /\.(hbc|js)$/.test(f));
  if (bundles.length === 0) {
    console.error(`No bundle found under ${dir}`);
    process.exit(1);
  }
  return bundles;
}

/** A module's source path as both exports name it: the floor app's paths climb out of its own folder. */
const sourceName = (source) => source.replace(/^(\.\.\/)+/, '/').replace(/^\/?/, '/');

/** What a source path is counted under: its library, its app folder, or the file itself. */
function groupOf(source, byFile) {
  if (byFile) return source;
  const library = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (library) return library[1];
  const folder = source.match(/^\/(src\/[^/]+(?:\/[^/.]+)?)/);
  return folder ? folder[1] : source;
}

/**
 * Bytes per group over the given bundles, from their indexed source maps: Metro writes one module per line and one
 * map section per module, so a section's line is that module's code.
 */
function moduleSizes(bundles, byFile) {
  const sizes = new Map();
  for (const file of bundles) {
    if (!existsSync(`${file}.map`)) {
      console.error(`No source map beside ${file}: export with --source-maps (and --no-bytecode for Android)`);
      process.exit(1);
    }
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    let mapped = 0;
    for (const section of map.sections ?? []) {
      const source = section.map?.sources?.[0];
      const bytes = Buffer.byteLength(lines[section.offset.line] ?? '');
      mapped += bytes;
      const group = source === undefined ? '(no source)' : groupOf(sourceName(source), byFile);
      sizes.set(group, (sizes.get(group) ?? 0) + bytes);
    }
    // Code the map names no module for (Metro's prelude, a library shipped without a map of its own).
    const unmapped = statSync(file).size - mapped;
    if (unmapped > 0) sizes.set('(unmapped)', (sizes.get('(unmapped)') ?? 0) + unmapped);
  }
  return sizes;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The Hermes compiler Expo's export runs: react-native's hermes-compiler package. */
function hermesc() {
  const require = createRequire(import.meta.url);
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compiler = path.dirname(createRequire(`${reactNative}/`).resolve('hermes-compiler/package.json'));
  const bin = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[platform()] ?? 'linux64-bin/hermesc';
  return path.join(compiler, 'hermesc', bin);
}

// Metro writes each module as `__d(function(...){...},<id>,[<dependencies>]...);` on a line of its own.
const MODULE_END = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/;

/** Bytecode bytes each group costs in the phone's bundle: the whole compiled, less the same with the group emptied. */
function bytecodeSizes(bundle, groups, byFile) {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const work = mkdtempSync(path.join(tmpdir(), 'bundle-bytecode-'));
  const compiler = hermesc();
  const compile = (code) => {
    writeFileSync(path.join(work, 'index.js'), code.join('\n'));
    execFileSync(
      compiler,
      ['-emit-binary', '-O', '-w', '-out', path.join(work, 'index.hbc'), path.join(work, 'index.js')],
      {
        stdio: 'ignore',
      },
    );
    return statSync(path.join(work, 'index.hbc')).size;
  };
  try {
    const whole = compile(lines);
    const sizes = new Map();
    for (const group of groups) {
      const emptied = lines.slice();
      for (const section of map.sections ?? []) {
        const source = section.map?.sources?.[0];
        if (source === undefined || groupOf(sourceName(source), byFile) !== group) continue;
        const id = emptied[section.offset.line]?.match(MODULE_END)?.[1];
        if (id !== undefined) emptied[section.offset.line] = `__d(function(){},${id},[]);`;
      }
      sizes.set(group, whole - compile(emptied));
    }
    return { whole, sizes };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function printModules(args) {
  const flag = (name) => args.includes(name);
  const value = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const dirs = args.filter((a, i) => !a.startsWith('--') && !['--against', '--top'].includes(args[i - 1] ?? ''));
  const [dir] = dirs;
  const against = value('--against');
  const top = Number(value('--top') ?? 30);
  const byFile = flag('--files');
  const withBytecode = flag('--bytecode');
  if (!dir) {
    console.error(
      'Usage: bundle-sizes.mjs --modules <export dir> [--against <export dir>] [--files] [--top N] [--bytecode]',
    );
    process.exit(2);
  }
  const firstLoad = (d) => {
    const html = path.join(d, 'index.html');
    if (!existsSync(html)) return bundlesOf(d).filter((f) => f.endsWith('.js'));
    return [...readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(d, m[1]));
  };
  const ours = moduleSizes(firstLoad(dir), byFile);
  const theirs = against ? moduleSizes(firstLoad(against), byFile) : new Map();
  const groups = [...new Set([...ours.keys(), ...theirs.keys()])].map((g) => {
    const a = ours.get(g) ?? 0;
    const b = theirs.get(g) ?? 0;
    return { g, a, b, d: a - b };
  });
  groups.sort((x, y) => (against ? y.d - x.d : y.a - x.a));
  const total = (m) => [...m.values()].reduce((s, n) => s + n, 0);
  console.log(
    against
      ? `${dir}: ${kib(total(ours))}; ${against}: ${kib(total(theirs))}; difference ${kib(total(ours) - total(theirs))}`
      : `${dir}: ${kib(total(ours))}`,
  );
  const listed = groups.slice(0, top);
  let bytecode;
  if (withBytecode) {
    const bundles = firstLoad(dir);
    if (bundles.length !== 1) {
      console.error('--bytecode needs a phone export: one bundle');
      process.exit(2);
    }
    bytecode = bytecodeSizes(
      bundles[0],
      listed.map(({ g }) => g),
      byFile,
    );
    console.log(`bytecode of ${dir}, compiled whole: ${kib(bytecode.whole)}; per group, the bytes it costs first`);
  }
  for (const { g, a, b, d } of listed) {
    const own = bytecode ? `${kib(bytecode.sizes.get(g) ?? 0).padStart(12)}  ` : '';
    console.log(
      against
        ? `${own}${kib(d).padStart(12)}  ${kib(a).padStart(11)} ${kib(b).padStart(11)}  ${g}`
        : `${own}${kib(a).padStart(12)}  ${g}`,
    );
  }
}

const args = process.argv.slice(2);
if (args[0] === '--modules') {
  printModules(args.slice(1));
} else {
  const dir = args[0] ?? 'dist';
  for (const file of bundlesOf(dir))
    console.log(`bundle ${path.relative(dir, file)}: ${(statSync(file).size / 1024).toFixed(1)} KiB`);
}
