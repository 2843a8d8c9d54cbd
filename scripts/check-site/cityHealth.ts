import type { CityLists } from '../../src/api/answers';
import { isRecord } from '../../src/api/read';
import { finding } from './answers';
import type { Finding } from './report';

// What a city list holds beyond what the app takes from it: the entries it leaves out and the ones that
// will confuse a passenger. The app's own reader decides what is used; this only explains the rest.

export type CityProblem = { title: string; count: number; examples: string[]; effect: string };

const EXAMPLES = 3;

/** Keys of the top-level object in the order written, repeats included (a JSON decoder keeps only the last). */
export function topLevelKeys(json: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      let end = i + 1;
      while (end < json.length && json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
      if (depth === 1) {
        let next = end + 1;
        while (next < json.length && /\s/.test(json[next] ?? '')) next += 1;
        if (json[next] === ':') {
          try {
            keys.push(JSON.parse(json.slice(i, end + 1)) as string);
          } catch {
            // A key that is not a valid JSON text: the decoder refuses the whole list anyway.
          }
        }
      }
      i = end + 1;
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') depth -= 1;
    i += 1;
  }
  return keys;
}

function problem(title: string, items: string[], effect: string): CityProblem[] {
  return items.length === 0 ? [] : [{ title, count: items.length, examples: items.slice(0, EXAMPLES), effect }];
}

/** The problems of one city list: `data` the decoded body, `raw` its text, `lists` what the app read. */
export function cityProblems(data: unknown, raw: string, lists: CityLists): CityProblem[] {
  const body = isRecord(data) ? data : {};
  const noName: string[] = [];
  const notNumbers: string[] = [];
  const tooLarge: string[] = [];
  const sameNumber: string[] = [];
  const firstOfNumber = new Map<string, string>();
  for (const [key, value] of Object.entries(body)) {
    const name = isRecord(value) ? value.Name : undefined;
    if (!/^\d+$/.test(key)) notNumbers.push(key);
    else if (typeof name !== 'string' || name === '') noName.push(key);
    else if (!Number.isSafeInteger(Number.parseInt(key, 10))) tooLarge.push(key);
    else {
      const number = String(Number.parseInt(key, 10));
      const first = firstOfNumber.get(number);
      if (first === undefined) firstOfNumber.set(number, key);
      else sameNumber.push(`${key} (same as ${first})`);
    }
  }
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const key of topLevelKeys(raw)) (seen.has(key) ? repeated : seen).add(key);

  const ids = new Set(lists.fromCityList.map((c) => String(c.id)));
  const noDestinations: string[] = [];
  const strangers: string[] = [];
  const byName = new Map<string, string[]>();
  for (const city of lists.toCityList) {
    const destinations = Object.keys(city.ToCities);
    if (destinations.length === 0) noDestinations.push(`${city.id}`);
    for (const id of destinations) if (!ids.has(id)) strangers.push(`${city.id}→${id}`);
    const name = city.name.trim().toLowerCase();
    const group = byName.get(name);
    if (group) group.push(String(city.id));
    else byName.set(name, [String(city.id)]);
  }
  const sameName = [...byName.values()]
    .filter((group) => group.length > 1)
    .map((group) => `${group.slice(0, 3).join('=')}${group.length > 3 ? `=… (${group.length})` : ''}`);

  return [
    ...problem('cities without a name', noName, 'left out by the app'),
    ...problem('ids that are not numbers', notNumbers, 'left out by the app'),
    ...problem('ids beyond 2^53', tooLarge, 'left out by the app: too large to be exact'),
    ...problem('ids written twice', [...repeated], 'the app sees only the last entry of each'),
    ...problem('ids naming one number', sameNumber, 'the app keeps the first and leaves out the later'),
    ...problem('cities without destinations', noDestinations, 'nothing can be reached from them'),
    ...problem('destinations that are not cities', strangers, 'the picker offers cities the list does not hold'),
    ...problem('cities sharing a name', sameName, 'passengers cannot tell them apart'),
  ];
}

/** Ids in one list and not the other, and the counts, for two lists of the same operator. */
export function compareLists(a: CityLists, b: CityLists): { onlyInA: string[]; onlyInB: string[] } {
  const idsA = new Set(a.fromCityList.map((c) => String(c.id)));
  const idsB = new Set(b.fromCityList.map((c) => String(c.id)));
  return { onlyInA: [...idsA].filter((id) => !idsB.has(id)), onlyInB: [...idsB].filter((id) => !idsA.has(id)) };
}

/** A city list as the check read it: what the app took from it, and its problems when it was used. */
export type CheckedList = { lists?: CityLists; health?: CityProblem[] };

/** The comparison of the two lists and the health of the one the app reads, as findings. */
export function cityFindings(w: CheckedList, c: CheckedList | undefined): { findings: Finding[]; used?: CityLists } {
  const findings: Finding[] = [];
  const cdnLists = c?.lists && c.lists.fromCityList.length > 0 ? c.lists : undefined;
  const webLists = w.lists && w.lists.fromCityList.length > 0 ? w.lists : undefined;
  if (cdnLists && webLists) {
    const { onlyInA, onlyInB } = compareLists(cdnLists, webLists);
    const sample = (ids: string[]) => `${ids.length} (${ids.slice(0, 5).join(', ')}${ids.length > 5 ? ', …' : ''})`;
    const [id, title] = ['cities.compare', 'CDN and website lists'];
    findings.push(
      onlyInA.length === 0 && onlyInB.length === 0
        ? finding(id, title, 'ok', `the same ${cdnLists.fromCityList.length} cities`)
        : finding(
            id,
            title,
            'warn',
            `CDN ${cdnLists.fromCityList.length}, website ${webLists.fromCityList.length} cities` +
              (onlyInA.length ? `; only on the CDN: ${sample(onlyInA)}` : '') +
              (onlyInB.length ? `; only on the website: ${sample(onlyInB)}` : ''),
          ),
    );
  }
  // The list a returning passenger's app reads: the CDN's when there is one.
  const used = cdnLists ? c : webLists ? w : undefined;
  if (!used?.health || !used.lists) return { findings, used: undefined };
  const which = used === c ? 'CDN' : 'website';
  if (used.health.length === 0) {
    findings.push(
      finding(
        'cities.health',
        `City list health (${which})`,
        'ok',
        'every city named, ids unique and exact, destinations all cities, names distinct',
      ),
    );
  }
  for (const p of used.health) {
    const slug = p.title.replace(/[^a-z0-9]+/gi, '-');
    findings.push(
      finding(
        `cities.${slug}`,
        `City list (${which}): ${p.title}`,
        'warn',
        `${p.count} (e.g. ${p.examples.join(', ')}): ${p.effect}`,
        {
          count: p.count,
        },
      ),
    );
  }
  return { findings, used: used.lists };
}
