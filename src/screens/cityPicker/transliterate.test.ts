import demoCities from '../../../operator-sim/fixtures/cities.json';
import { buildCityIndex, searchCities } from './cityList';
import { latinSpellings, MAX_SPELLINGS } from './transliterate';

// The demo operator's list, as the simulator serves it: Latin names only.
const index = buildCityIndex(
  Object.entries(demoCities as Record<string, { Name: string }>).map(([id, c]) => ({ id: Number(id), name: c.Name })),
);
const found = (typed: string) => searchCities(index, typed).map((c) => c.name);

describe('a city typed in Devanagari or Tamil is found by its Latin name', () => {
  it.each([
    ['मुंबई', 'Mumbai'],
    ['मुबंई', 'Mumbai'], // the nasal mark one letter late
    ['पुणे', 'Pune'],
    ['नागपुर', 'Nagpur'],
    ['नगपुर', 'Nagpur'], // a short vowel for the long one
    ['बेंगलुरु', 'Bengaluru'],
    ['बंगलौर', 'Bengaluru'], // the older name, by the table
    ['दिल्ली', 'New Delhi'], // the list has no plain "Delhi"
    ['नई दिल्ली', 'New Delhi'],
    ['नवी मुंबई', 'Navi Mumbai'],
    ['चेन्नई', 'Chennai'],
    ['सूरत', 'Surat'],
    ['अहमदाबाद', 'Ahmedabad'],
    ['जैसलमेर', 'Jaisalmer'], // the unsaid "a" dropped from the end first
    ['चंडीगढ़', 'Chandigarh'], // nukta
    ['श्री गंगानगर', 'Sri Ganganagar'],
    ['इंदौर', 'Indore'],
    ['तिरुवनंतपुरम', 'Thiruvananthapuram'],
    ['कोयम', 'Coimbatore'], // the start of a name in the table, while typing
    ['சென்னை', 'Chennai'],
    ['மதுரை', 'Madurai'], // த between vowels is d
    ['கோயம்புத்தூர்', 'Coimbatore'],
    ['பெங்களூரு', 'Bengaluru'],
    ['தஞ்சாவூர்', 'Thanjavur'], // ஞ்ச is nj
    ['தூத்துக்குடி', 'Thoothukudi'],
    ['சிவகாசி', 'Sivakasi'],
    ['வேலூர்', 'Vellore'],
    ['மும்பை', 'Mumbai'],
  ])('%s → %s', (typed, city) => {
    expect(found(typed)[0]).toBe(city);
  });

  it.each([
    ['नमस्ते', 'a greeting'],
    ['धन्यवाद', 'a word of thanks'],
    ['लंदन', 'a city the list does not have'],
    ['வணக்கம்', 'a Tamil greeting'],
    ['किताब', 'a word near no name'],
  ])('%s (%s) finds nothing', (typed) => {
    expect(found(typed)).toEqual([]);
  });

  it('finds by the first letters typed, as Latin typing does', () => {
    expect(found('मुं').slice(0, 2)).toEqual(['Mumbai', 'Munnar']);
    expect(found('சென்')[0]).toBe('Chennai');
  });
});

describe('Latin spellings', () => {
  it.each([
    ['नागपुर', 'nagpur'], // the last "a" unsaid
    ['मित्र', 'mitra'], // but said after joined consonants
    ['कमला', 'kamla'], // the "a" between single consonants unsaid
    ['कृष्णा', 'krishna'],
    ['ज्ञान', 'gyan'],
    ['ज़िला', 'zila'], // nukta as a mark of its own
    ['गाँव', 'ganv'], // chandrabindu
    ['दुःख', 'duhkh'], // visarga
    ['संबलपुर', 'sambalpur'], // anusvara before a lip sound is m
    ['कोच्चि', 'kocchi'], // a doubled letter written short first
    ['मुंबई २०२५', 'mumbai 2025'], // digits as Western digits
    ['மதுரை', 'madurai'],
    ['குற்றாலம்', 'kutralam'], // ற்ற is tr
    ['கும்பகோணம்', 'kumbagonam'], // after a nasal and between vowels voiced
    ['பக்கம்', 'pakkam'], // doubled: not voiced
    ['ஃபோன்', 'fon'], // aytham before ப is f
    ['Pune मुंबई', 'pune mumbai'], // other text kept as typed, lower-cased
  ])('%s is first spelt %s', (typed, latin) => {
    expect(latinSpellings(typed)[0]).toBe(latin);
  });

  it('gives none for a text without Devanagari or Tamil, so Latin typing is searched as before', () => {
    expect(latinSpellings('Mumbai')).toEqual([]);
    expect(latinSpellings('Zürich ')).toEqual([]);
  });

  it('gives a few spellings, not one per combination of the words', () => {
    const spellings = latinSpellings('बंगलौर दिल्ली मुबंई सूरत बेंगलुरु तिरुवनंतपुरम');
    expect(spellings.length).toBeGreaterThan(1);
    expect(spellings.length).toBeLessThanOrEqual(MAX_SPELLINGS);
  });

  it('reads the same text typed with a joiner or with a nukta as a mark of its own', () => {
    expect(latinSpellings('क्\u200dष')).toEqual(latinSpellings('क्ष'));
    expect(latinSpellings('\u095b')).toEqual(latinSpellings('ज\u093c'));
  });
});
