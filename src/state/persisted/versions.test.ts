import {
  FIRST_SAVED_VERSION,
  MIGRATIONS,
  SAVED_STATE_VERSION,
  SAVED_STATE_VERSIONS,
  migrateSavedParts,
} from './versions';

describe('saved-state versions', () => {
  it('names every version from the first to the current one, and each but the current has a step', () => {
    const numbers = Object.values(SAVED_STATE_VERSIONS).sort((a, b) => a - b);
    const expected = Array.from(
      { length: SAVED_STATE_VERSION - FIRST_SAVED_VERSION + 1 },
      (_, i) => FIRST_SAVED_VERSION + i,
    );
    expect(numbers).toEqual(expected);
    for (const v of expected.slice(0, -1)) expect(MIGRATIONS[v]).toEqual(expect.any(Function));
    expect(MIGRATIONS[SAVED_STATE_VERSION]).toBeUndefined();
  });

  it('a missing step is an error, not skipped', () => {
    expect(() => migrateSavedParts({ home: {}, lists: {} }, SAVED_STATE_VERSION, SAVED_STATE_VERSION + 1)).toThrow(
      /no migration step/,
    );
    expect(() => migrateSavedParts({ home: {}, lists: {} }, SAVED_STATE_VERSION + 1)).toThrow(/newer/);
  });

  it('takes the city lists out of a whole section and keeps the rest', () => {
    const home = { fromCityList: [{ id: 1, name: 'A' }], toCityList: undefined, isLoggedIn: true };
    expect(migrateSavedParts({ home, lists: {} }, SAVED_STATE_VERSIONS.wholeSection)).toEqual({
      home: { isLoggedIn: true },
      lists: { fromCityList: [{ id: 1, name: 'A' }], toCityList: undefined },
    });
  });
});
