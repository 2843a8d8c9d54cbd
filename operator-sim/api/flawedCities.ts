import type { CityRecord } from './data';

// The city list with one of each flaw a real operator's list has shown, for the website check to find. It is
// sent as text, since one flaw (an id written twice) cannot survive JSON encoding of an object.

/** Flaws added after the list's own cities; each is one city of the kind named. */
export const CITY_FLAWS = {
  noName: { id: '90001', entry: { Name: '', ToCities: { '101': 'Mumbai' } } },
  tooLarge: { id: '9007199254740993', entry: { Name: 'Beyond Range', ToCities: { '101': 'Mumbai' } } },
  leadingZero: { id: '0101', entry: { Name: 'Mumbai Again', ToCities: { '105': 'Pune' } } },
  noDestinations: { id: '90002', entry: { Name: 'Dead End', ToCities: {} } },
  strangeDestination: { id: '90003', entry: { Name: 'Far Away', ToCities: { '99999': 'Nowhere' } } },
  sameName: { id: '90004', entry: { Name: 'Pune', ToCities: { '101': 'Mumbai' } } },
  writtenTwice: { id: '90005', entry: { Name: 'Twice Town', ToCities: { '101': 'Mumbai' } } },
} satisfies Record<string, { id: string; entry: CityRecord }>;

/** The JSON text of `cities` with the flaws above; the last one's id is written twice. */
export function flawedCityListText(cities: Record<string, CityRecord>): string {
  const members = [
    ...Object.entries(cities).map(([id, entry]) => [id, entry] as const),
    ...Object.values(CITY_FLAWS).map(({ id, entry }) => [id, entry] as const),
    [CITY_FLAWS.writtenTwice.id, { ...CITY_FLAWS.writtenTwice.entry, Name: 'Twice Town Again' }] as const,
  ];
  return `{${members.map(([id, entry]) => `${JSON.stringify(id)}:${JSON.stringify(entry)}`).join(',')}}`;
}
