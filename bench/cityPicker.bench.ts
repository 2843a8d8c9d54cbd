import type { CityEntry } from '../src/state/homeSlice';
import {
  buildCityIndex,
  cityCollator,
  type CityIndex,
  cityListIndex,
  searchCities,
  sourceIndex,
} from '../src/screens/cityPicker/cityList';
import demoCities from '../operator-sim/fixtures/cities.json';
import { generateCityNames, generateToCities } from './cityNames';

/** Median time of one call in milliseconds, repeating fast calls so each sample lasts long enough to measure. */
export function timeMs(run: () => unknown, samples = 15, minSampleMs = 5): number {
  for (let i = 0; i < 3; i += 1) run();
  let repeat = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) run();
    if (performance.now() - start >= minSampleMs || repeat >= 1 << 16) break;
    repeat *= 2;
  }
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) run();
    times.push((performance.now() - start) / repeat);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

// The straightforward way: localeCompare on every comparison, and a fresh filter of the unsorted list per key.
export const naiveSort = (list: readonly CityEntry[]): CityEntry[] =>
  [...list].sort((a, b) => a.name.localeCompare(b.name));

export const naiveSearch = (list: readonly CityEntry[], text: string): CityEntry[] =>
  naiveSort(list.filter((c) => c.name.toLowerCase().includes(text.toLowerCase())));

/** The picker's former search: a substring filter of the sorted index, nothing tolerated. */
export function substringSearch(index: CityIndex, text: string): readonly CityEntry[] {
  if (text === '') return index.cities;
  const needle = text.toLowerCase();
  return index.cities.filter((_c, i) => (index.lowerNames[i] ?? '').includes(needle));
}

// One collator and nothing else, to show what the near-sorted first pass saves.
const plainCollatorSort = (list: readonly CityEntry[]): CityEntry[] =>
  [...list].sort((a, b) => cityCollator.compare(a.name, b.name));

/** What a passenger types first: the opening letters of a name in the middle of the list, in lower case. */
export function typedPrefix(cities: readonly CityEntry[]): string {
  const middle = cities[Math.floor(cities.length / 2)]?.name ?? 'ka';
  return middle.slice(0, 3).toLowerCase();
}

export type BenchRow = {
  size: number;
  prefix: string;
  matches: number;
  sortMs: number;
  plainCollatorSortMs: number;
  naiveSortMs: number;
  reopenMs: number;
  searchMs: number;
  naiveSearchMs: number;
};

export function measureSize(size: number): BenchRow {
  const cities = generateCityNames(size);
  const prefix = typedPrefix(cities);
  const index = buildCityIndex(cities);
  cityListIndex(cities);
  return {
    size,
    prefix,
    matches: searchCities(index, prefix).length,
    sortMs: timeMs(() => buildCityIndex(cities)),
    plainCollatorSortMs: timeMs(() => plainCollatorSort(cities)),
    naiveSortMs: timeMs(() => naiveSort(cities)),
    reopenMs: timeMs(() => cityListIndex(cities)),
    searchMs: timeMs(() => searchCities(index, prefix)),
    naiveSearchMs: timeMs(() => naiveSearch(cities, prefix)),
  };
}

/** Opening the going-to list of one leaving-from city with about `perCity` destinations, not seen before. */
export function measureDestinations(size: number, perCity: number): { ms: number; naiveMs: number; count: number } {
  const cities = generateCityNames(size);
  const toCityList = cities.map((c, i) => ({ ...c, ToCities: generateToCities(cities, perCity, i + 7) }));
  const leavingFrom = cities[Math.floor(size / 3)];
  const entry = toCityList.find((c) => c.id === leavingFrom?.id);
  const destinations = entry?.ToCities ?? {};
  const build = () => {
    // A new map each time, as a newly arrived list gives, so the kept sorted copy is not reused.
    if (entry) entry.ToCities = { ...destinations };
    return sourceIndex('To', { fromCityList: cities, toCityList, leavingFrom });
  };
  const naive = () => {
    const found = toCityList.find((c) => c.id === leavingFrom?.id);
    const copy = { ...destinations };
    return naiveSort(Object.entries(found ? copy : {}).map(([id, name]) => ({ id, name })));
  };
  return { ms: timeMs(build), naiveMs: timeMs(naive), count: build().cities.length };
}

/** The texts a passenger has typed after each key: a name's start, the same with two letters swapped, two words. */
export function typedKeys(cities: readonly CityEntry[]): { label: string; texts: string[] }[] {
  const middle = cities.length / 2;
  const long = cities.find((c, i) => i >= middle && /^[a-z]{7,}/i.test(c.name))?.name ?? 'Karipuram';
  const start = long.toLowerCase().slice(0, 7);
  const grow = (word: string) => Array.from({ length: 5 }, (_v, i) => word.slice(0, i + 1));
  const swapped = start.slice(0, 2) + (start[3] ?? '') + (start[2] ?? '') + start.slice(4);
  const twoWords =
    cities.find((c, i) => i > cities.length / 4 && /^[a-z]+ [a-z]+$/i.test(c.name))?.name ?? 'Kari Nagar';
  const words = twoWords.toLowerCase().split(' ');
  const reversed = [...words.slice(1), words[0] ?? ''].join(' ');
  return [
    { label: `start of a name "${start.slice(0, 5)}"`, texts: grow(start) },
    {
      label: `swapped letters "${swapped}"`,
      texts: [3, 4, 5, 6, 7].map((n) => swapped.slice(0, n)),
    },
    {
      label: `words reversed "${reversed}"`,
      texts: [reversed.slice(0, 3), reversed.slice(0, 6), reversed, reversed.toUpperCase(), `${reversed} `],
    },
  ];
}

export type SearchRow = {
  label: string;
  medianMs: number;
  maxMs: number;
  formerMedianMs: number;
  formerMaxMs: number;
  matches: number;
};

/** Per keystroke at `size` cities: the tolerant search against the former substring search, the same keys. */
export function measureTolerantSearch(size: number): SearchRow[] {
  const cities = generateCityNames(size);
  const index = buildCityIndex(cities);
  searchCities(index, 'warm');
  return typedKeys(index.cities).map(({ label, texts }) => {
    const ours = texts.map((t) => timeMs(() => searchCities(index, t)));
    const former = texts.map((t) => timeMs(() => substringSearch(index, t)));
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
    return {
      label,
      medianMs: median(ours),
      maxMs: Math.max(...ours),
      formerMedianMs: median(former),
      formerMaxMs: Math.max(...former),
      matches: searchCities(index, texts[texts.length - 1] ?? '').length,
    };
  });
}

// --- Devanagari and Tamil typing -------------------------------------------------------------------------------
// The demo's real cities at the top of a generated list, so the typed names have their city to find; each key is
// one more character of the name as typed (a vowel sign or a virama is a key of its own).

/** What is typed, and the same city typed in Latin letters, the baseline of the same list. */
export const INDIC_TYPING: readonly { label: string; typed: string; latin: string }[] = [
  { label: 'Devanagari "नागपुर"', typed: 'नागपुर', latin: 'nagpur' },
  { label: 'Devanagari "मुबंई" (nasal late)', typed: 'मुबंई', latin: 'mumbai' },
  { label: 'Devanagari "बंगलौर" (table)', typed: 'बंगलौर', latin: 'bangalore' },
  { label: 'Devanagari "तिरुवनंतपुरम"', typed: 'तिरुवनंतपुरम', latin: 'thiruvananthapuram' },
  { label: 'Tamil "கோயம்புத்தூர்" (table)', typed: 'கோயம்புத்தூர்', latin: 'coimbatore' },
  { label: 'Tamil "தூத்துக்குடி"', typed: 'தூத்துக்குடி', latin: 'thoothukudi' },
];

/** Every text on the way to `word`, one character (code point) more at each key. */
export const keysOf = (word: string): string[] => [...word].map((_c, i, all) => all.slice(0, i + 1).join(''));

export function demoAndGeneratedCities(size: number): CityEntry[] {
  const demo = Object.values(demoCities as Record<string, { Name: string }>).map((c, i) => ({
    id: 900000 + i,
    name: c.Name,
  }));
  return [...demo, ...generateCityNames(Math.max(0, size - demo.length))];
}

export type IndicRow = { label: string; maxMs: number; latinMaxMs: number; top: string | undefined };

/** The worst key of each name typed in Devanagari or Tamil at `size` cities, beside the same city typed in Latin. */
export function measureIndicSearch(size: number): IndicRow[] {
  const index = buildCityIndex(demoAndGeneratedCities(size));
  searchCities(index, 'warm');
  return INDIC_TYPING.map(({ label, typed, latin }) => ({
    label,
    maxMs: Math.max(...keysOf(typed).map((t) => timeMs(() => searchCities(index, t)))),
    latinMaxMs: Math.max(...keysOf(latin).map((t) => timeMs(() => searchCities(index, t)))),
    top: searchCities(index, typed)[0]?.name,
  }));
}

// --- In the browser --------------------------------------------------------------------------------------------
// The web build against the simulator in Chromium: the leaving-from picker open, five keys typed into its search
// box, each timed from keydown to the frame after it. The demo's own list is the baseline of the same run.

export type BrowserPickerRow = {
  cities: number;
  keys: string;
  /** Keydown to the next frame. */
  medianMs: number;
  maxMs: number;
  /** Keydown to the frame that shows the new list. */
  listMedianMs: number;
  listMaxMs: number;
  samples: number[];
};

const BROWSER_KEYS = 'nagar';
const medianOf = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ROUNDS = 3;

/**
 * Runs in the page: times each keydown to the frame painted after it (the key shown in the box), and to the
 * frame painted after the list's first change (the list shown; the frame time when the list did not change).
 */
// Plain text, not a function: the bench runner's transpiler would add helpers the page does not have.
const KEY_TIMER = `
  window.keyTimes = [];
  window.listTimes = [];
  // A message posted from a frame callback is handled once that frame has been painted.
  function afterNextFrame(done) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(0);
    });
  }
  document.addEventListener('keydown', function (event) {
    var start = event.timeStamp;
    var frameMs = 0;
    afterNextFrame(function () {
      frameMs = performance.now() - start;
      window.keyTimes.push(frameMs);
    });
    var list = document.querySelector('[data-testid="picker.city.list"]');
    if (!list) return;
    var settled = false;
    var observer, timer;
    function settle(ms) {
      if (settled) return;
      settled = true;
      observer.disconnect();
      clearTimeout(timer);
      window.listTimes.push(ms);
    }
    observer = new MutationObserver(function () {
      afterNextFrame(function () { settle(performance.now() - start); });
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
    timer = setTimeout(function () { settle(frameMs); }, 500);
  }, true);
`;

export async function measureBrowserPicker(
  options: { webDist?: string; sizes?: (number | undefined)[] } = {},
): Promise<BrowserPickerRow[]> {
  const { chromium } = await import('@playwright/test');
  const { startSim } = await import('../operator-sim/server');
  const { findChromium } = await import('../e2e/chromium');
  const sim = await startSim({ port: 0, cdnPort: 0, webDist: options.webDist ?? process.env.WEB_DIST ?? 'dist/web' });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const rows: BrowserPickerRow[] = [];
  try {
    for (const count of options.sizes ?? [undefined, 5000]) {
      await fetch(`${sim.websiteRoot}__sim/cities`, { method: 'POST', body: JSON.stringify({ count: count ?? null }) });
      const samples: number[] = [];
      const listSamples: number[] = [];
      let listed = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.addInitScript({ content: KEY_TIMER });
        const cityList = page.waitForResponse((r) => r.url().includes('/api/resource/getCities'));
        await page.goto(`${sim.origin}/`);
        listed = Object.keys((await (await cityList).json()) as object).length;
        await page.getByTestId('home.search.button').waitFor();
        await page.waitForTimeout(300);
        await page.getByTestId('home.from').click();
        await page.getByTestId(`picker.city.list`).waitFor();
        await page.waitForTimeout(600);
        await page.getByTestId('picker.city.search').click();
        for (const [i, key] of [...BROWSER_KEYS].entries()) {
          await page.keyboard.press(key);
          await page.waitForFunction(
            (n) => ((window as Window & { listTimes?: number[] }).listTimes?.length ?? 0) > n,
            i,
          );
          await page.waitForTimeout(150);
        }
        const times = await page.evaluate(() => {
          const w = window as Window & { keyTimes?: number[]; listTimes?: number[] };
          return { keys: w.keyTimes ?? [], lists: w.listTimes ?? [] };
        });
        samples.push(...times.keys);
        listSamples.push(...times.lists);
        await page.close();
      }
      rows.push({
        cities: listed,
        keys: BROWSER_KEYS,
        medianMs: medianOf(samples),
        maxMs: Math.max(...samples),
        listMedianMs: medianOf(listSamples),
        listMaxMs: Math.max(...listSamples),
        samples,
      });
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  return rows;
}

const fixed = (v: number, digits = 2): string => v.toFixed(digits);

/** Prints the search and browser figures; `npx tsx bench/cityPicker.bench.ts` (after `npm run build:web`). */
export async function printPickerFigures(): Promise<void> {
  console.log('City search per keystroke, 5,000 cities (Node; medians; ratio = ours ÷ former substring search)');
  for (const r of measureTolerantSearch(5000)) {
    console.log(
      `  ${r.label}: median ${fixed(r.medianMs, 3)} ms, worst ${fixed(r.maxMs, 3)} ms | former ${fixed(r.formerMedianMs, 3)} ms` +
        ` → ${fixed(r.medianMs / r.formerMedianMs, 1)}× (${r.matches} matches; target ≤ 2 ms)`,
    );
  }
  console.log('Devanagari and Tamil typing, 5,000 cities (Node; worst key of the name typed character by character)');
  for (const r of measureIndicSearch(5000)) {
    console.log(
      `  ${r.label}: worst ${fixed(r.maxMs, 3)} ms | the same city in Latin letters ${fixed(r.latinMaxMs, 3)} ms` +
        ` (found first: ${r.top ?? 'nothing'}; target ≤ 2 ms)`,
    );
  }
  const [baseline, ...rest] = await measureBrowserPicker();
  console.log(`City picker in Chromium, keydown to next frame, keys "${BROWSER_KEYS}", ${ROUNDS} rounds`);
  for (const r of [baseline, ...rest]) {
    if (!r) continue;
    const ratio = baseline
      ? ` → ${fixed(r.medianMs / baseline.medianMs, 2)}× the ${baseline.cities}-city baseline`
      : '';
    console.log(
      `  ${r.cities} cities: median ${fixed(r.medianMs, 1)} ms, worst ${fixed(r.maxMs, 1)} ms${ratio}` +
        ' (target median ≤ 16 ms, none over 50 ms)',
    );
    const listRatio = baseline ? ` → ${fixed(r.listMedianMs / baseline.listMedianMs, 2)}×` : '';
    console.log(
      `  ${' '.repeat(String(r.cities).length)}         to the new list shown: median ${fixed(r.listMedianMs, 1)} ms,` +
        ` worst ${fixed(r.listMaxMs, 1)} ms${listRatio}`,
    );
  }
}

if (require.main === module) void printPickerFigures();
