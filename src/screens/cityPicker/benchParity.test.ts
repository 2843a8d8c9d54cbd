import { buildCityIndex, searchCities } from './cityList';
import { naiveSearch, naiveSort, typedPrefix } from '../../../bench/cityPicker.bench';
import { generateCityNames } from '../../../bench/cityNames';

// The benchmark only means something if both sides compute the same lists.
describe('city picker benchmark', () => {
  const cities = generateCityNames(3000);

  it('generates the same names on every run, with duplicates rare', () => {
    expect(generateCityNames(3000)).toEqual(cities);
    expect(new Set(cities.map((c) => c.name)).size).toBeGreaterThan(2500);
  });

  it('times the same work on both sides: equal sorted lists and equal search results', () => {
    const index = buildCityIndex(cities);
    expect(index.cities.map((c) => c.name)).toEqual(naiveSort(cities).map((c) => c.name));
    const prefix = typedPrefix(cities);
    const found = searchCities(index, prefix);
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((c) => c.name)).toEqual(naiveSearch(cities, prefix).map((c) => c.name));
  });
});
