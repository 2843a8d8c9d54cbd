import { buildCityIndex, searchCities } from '../src/screens/cityPicker/cityList';
import {
  demoAndGeneratedCities,
  INDIC_TYPING,
  naiveSearch,
  naiveSort,
  substringSearch,
  typedKeys,
  typedPrefix,
} from './cityPicker.bench';
import { generateCityNames } from './cityNames';

// The benchmark only means something if both sides compute the same lists.
describe('city picker benchmark', () => {
  const cities = generateCityNames(3000);
  const index = buildCityIndex(cities);

  it('generates the same names on every run, with duplicates rare', () => {
    expect(generateCityNames(3000)).toEqual(cities);
    expect(new Set(cities.map((c) => c.name)).size).toBeGreaterThan(2500);
  });

  it('times the same work on both sides: equal sorted lists and equal search results', () => {
    expect(index.cities.map((c) => c.name)).toEqual(naiveSort(cities).map((c) => c.name));
    const prefix = typedPrefix(cities);
    const found = substringSearch(index, prefix);
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((c) => c.name)).toEqual(naiveSearch(cities, prefix).map((c) => c.name));
  });

  it('the typed keys find names, and the tolerant search finds at least what the former search found', () => {
    for (const { texts } of typedKeys(index.cities)) {
      const last = texts[texts.length - 1] ?? '';
      expect(searchCities(index, last).length).toBeGreaterThan(0);
      for (const text of texts) {
        const tolerant = new Set(searchCities(index, text));
        expect(substringSearch(index, text).every((c) => tolerant.has(c))).toBe(true);
      }
    }
  });

  it('each name typed in Devanagari or Tamil finds first the city its Latin baseline finds', () => {
    const mixed = buildCityIndex(demoAndGeneratedCities(3000));
    for (const { typed, latin } of INDIC_TYPING) {
      const city = searchCities(mixed, latin)[0];
      expect(city).toBeDefined();
      expect(searchCities(mixed, typed)[0]).toBe(city);
    }
  });
});
