import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

// The README and docs/ are how a newcomer finds their way: every relative link and anchor in them must lead
// somewhere, and the README stays short enough to read at once.

const ROOT = resolve(__dirname, '..');
const README = join(ROOT, 'README.md');
const DOCS = join(ROOT, 'docs');
const README_MAX_LINES = 250;

/** The text outside fenced code blocks, with inline code spans blanked (links inside code are not links). */
function prose(text: string): string[] {
  let fenced = false;
  return text.split('\n').map((line) => {
    if (/^\s*(```|~~~)/.test(line)) {
      fenced = !fenced;
      return '';
    }
    return fenced ? '' : line.replace(/`[^`]*`/g, '');
  });
}

/** GitHub's anchor for a heading: lower case, punctuation dropped, each space a hyphen; repeats get -1, -2, … */
function headingAnchors(text: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  let fenced = false;
  for (const line of text.split('\n')) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    const heading = fenced ? null : /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!heading) continue;
    const words = (heading[1] ?? '')
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/[`*]/g, '')
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const count = seen.get(words) ?? 0;
    seen.set(words, count + 1);
    anchors.add(count === 0 ? words : `${words}-${count}`);
  }
  return anchors;
}

/** Every link target of inline links (`[text](target)`) outside code. */
function linkTargets(text: string): string[] {
  const targets: string[] = [];
  for (const line of prose(text)) {
    for (const match of line.matchAll(/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) targets.push(match[1] ?? '');
  }
  return targets;
}

/** What is wrong with each relative link of one Markdown file: a missing file or an anchor no heading has. */
function brokenLinks(file: string, root = ROOT): string[] {
  const read = (p: string) => readFileSync(p, 'utf8');
  const problems: string[] = [];
  for (const target of linkTargets(read(file))) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue; // http:, https:, mailto: — not ours to check here
    const [pathPart = '', anchor] = target.split('#', 2);
    const linked = pathPart === '' ? file : resolve(dirname(file), decodeURIComponent(pathPart));
    const name = relative(root, file);
    if (!existsSync(linked)) {
      problems.push(`${name}: ${target} (no such file)`);
      continue;
    }
    if (anchor === undefined) continue;
    if (statSync(linked).isDirectory() || !linked.endsWith('.md')) {
      problems.push(`${name}: ${target} (an anchor into something that is not a Markdown file)`);
    } else if (!headingAnchors(read(linked)).has(anchor)) {
      problems.push(`${name}: ${target} (no heading with that anchor)`);
    }
  }
  return problems;
}

const docs = readdirSync(DOCS)
  .filter((f) => f.endsWith('.md'))
  .map((f) => join(DOCS, f));

describe('the documentation', () => {
  it('has every relative link and anchor of the README and docs/ resolve', () => {
    expect([README, ...docs].flatMap((file) => brokenLinks(file))).toEqual([]);
  });

  it('links every page of docs/ from the README', () => {
    const linked = new Set(
      linkTargets(readFileSync(README, 'utf8')).map((t) => resolve(ROOT, decodeURIComponent(t.split('#')[0] ?? ''))),
    );
    expect(docs.filter((d) => !linked.has(d)).map((d) => relative(ROOT, d))).toEqual([]);
  });

  it('keeps the README short', () => {
    expect(readFileSync(README, 'utf8').trimEnd().split('\n').length).toBeLessThanOrEqual(README_MAX_LINES);
  });
});

describe('the link check', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'docs-links-'));
    mkdirSync(join(dir, 'docs'));
    writeFileSync(join(dir, 'docs', 'b.md'), '# B page\n\n## Its part\n');
    writeFileSync(
      join(dir, 'a.md'),
      [
        '# Top',
        '## Check the operator’s website, first',
        '## Top',
        '```sh',
        '## not a heading',
        '[in code](missing.md)',
        '```',
        'See `[code](nowhere.md)`, [ok](#top-1), [ok](#check-the-operators-website-first), [web](https://x.example/).',
        '[ok](docs/b.md) [ok](docs/b.md#its-part) [ok](docs/)',
        '[bad anchor](#not-a-heading) [bad file](docs/nowhere.md) [bad anchor there](docs/b.md#no-such-part)',
      ].join('\n'),
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes anchors as GitHub writes them, outside code blocks', () => {
    expect(headingAnchors(readFileSync(join(dir, 'a.md'), 'utf8'))).toEqual(
      new Set(['top', 'check-the-operators-website-first', 'top-1']),
    );
  });

  it('reports the missing file and the unknown anchors, and nothing that resolves or is code', () => {
    expect(brokenLinks(join(dir, 'a.md'), dir)).toEqual([
      'a.md: #not-a-heading (no heading with that anchor)',
      'a.md: docs/nowhere.md (no such file)',
      'a.md: docs/b.md#no-such-part (no heading with that anchor)',
    ]);
  });
});
