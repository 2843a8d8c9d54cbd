import { INDIC_PLACE_NAMES } from '../../res/indicPlaceNames';

// Latin spellings of a city name typed in Devanagari or Tamil, so that a list of Latin names can be searched
// with it. Each word is split into letters (consonants with their vowel sign, virama/pulli, independent vowels,
// nasal marks) and sounded out by table; the rules that decide a place name's Latin spelling but are not in the
// letters are applied as a speaker would: Hindi drops the unwritten "a" at a word's end and between single
// consonants (नगपुर → nagpur), Tamil voices a stop after a nasal and between vowels (மதுரை → madurai). Spelling
// habits differ, so a few spellings of one text are given (with and without the dropped "a", "ee"/"oo" for
// long vowels), plus the place names whose Latin spelling no rule reaches (res/indicPlaceNames). The search
// takes the best match of them; its typo tolerance covers the rest.

/** Spellings given for one text at most: each is one more pass of the search. */
export const MAX_SPELLINGS = 4;

type Vowel = {
  /** The everyday spelling: long vowels as short ones (ā → a). */
  readonly plain: string;
  /** The older English habit: ī → ee, ū → oo; in Hindi also ai → e, au → o (Hyderabad, Indore). */
  readonly english: string;
  readonly longU?: boolean;
};

type Consonant = {
  readonly latin: string;
  /** Where a Hindi nasal mark before it is said: m before the lip sounds, n elsewhere. */
  readonly labial?: boolean;
  readonly nasal?: boolean;
  /** A Tamil stop, voiced or not by its place in the word. */
  readonly stop?: TamilStop;
};

type TamilStop = {
  readonly initial: string;
  /** The first of a doubled pair (க்க → k·k), and the second. */
  readonly doubledFirst: string;
  readonly doubled: string;
  readonly afterNasal: string;
  readonly betweenVowels: string;
  /** Between vowels in the older English habit, where it differs (Sivakasi, not Sivagasi). */
  readonly betweenVowelsEnglish?: string;
  readonly initialEnglish?: string;
  /** After another consonant or at a word's end. */
  readonly other: string;
};

const INHERENT = 'inherent';
const NO_VOWEL = 'none';

type Segment =
  | { readonly kind: 'consonant'; readonly char: string; readonly sound: Consonant; vowel: Vowel | 'inherent' | 'none' }
  | { readonly kind: 'vowel'; readonly vowel: Vowel }
  | { readonly kind: 'nasal' }
  | { readonly kind: 'mark'; readonly latin: string };

const v = (plain: string, english = plain, longU = false): Vowel => ({ plain, english, longU });
const A = v('a');
const I = v('i');
const II = v('i', 'ee');
const U = v('u');
const UU = v('u', 'oo', true);
const E = v('e');
const O = v('o');

// --- Devanagari -------------------------------------------------------------------------------------------------

const c = (latin: string, extra: Omit<Consonant, 'latin'> = {}): Consonant => ({ latin, ...extra });
const lip = (latin: string, nasal = false): Consonant => ({ latin, labial: true, nasal });

const DEVA_CONSONANTS: Readonly<Record<string, Consonant>> = {
  क: c('k'),
  ख: c('kh'),
  ग: c('g'),
  घ: c('gh'),
  ङ: c('n', { nasal: true }),
  च: c('ch'),
  छ: c('chh'),
  ज: c('j'),
  झ: c('jh'),
  ञ: c('n', { nasal: true }),
  ट: c('t'),
  ठ: c('th'),
  ड: c('d'),
  ढ: c('dh'),
  ण: c('n', { nasal: true }),
  त: c('t'),
  थ: c('th'),
  द: c('d'),
  ध: c('dh'),
  न: c('n', { nasal: true }),
  ऩ: c('n', { nasal: true }),
  प: lip('p'),
  फ: lip('ph'),
  ब: lip('b'),
  भ: lip('bh'),
  म: lip('m', true),
  य: c('y'),
  र: c('r'),
  ऱ: c('r'),
  ल: c('l'),
  ळ: c('l'),
  ऴ: c('zh'),
  व: c('v'),
  श: c('sh'),
  ष: c('sh'),
  स: c('s'),
  ह: c('h'),
};

// A nukta below a letter makes the Persian and Hindi sounds written with it.
const DEVA_NUKTA: Readonly<Record<string, Consonant>> = {
  क: c('q'),
  ख: c('kh'),
  ग: c('gh'),
  ज: c('z'),
  ड: c('r'),
  ढ: c('rh'),
  फ: lip('f'),
  य: c('y'),
};

const AU = v('au', 'o');
const AI_HINDI = v('ai', 'e');

const DEVA_VOWELS: Readonly<Record<string, Vowel>> = {
  अ: A,
  आ: A,
  इ: I,
  ई: II,
  उ: U,
  ऊ: UU,
  ऋ: v('ri'),
  ॠ: v('ri'),
  ऌ: v('li'),
  ए: E,
  ऐ: AI_HINDI,
  ओ: O,
  औ: AU,
  ऍ: E,
  ऎ: E,
  ऑ: O,
  ऒ: O,
  ॲ: E,
};

const DEVA_SIGNS: Readonly<Record<string, Vowel>> = {
  '\u093e': A, // ा
  '\u093f': I, // ि
  '\u0940': II, // ी
  '\u0941': U, // ु
  '\u0942': UU, // ू
  '\u0943': v('ri'), // ृ
  '\u0944': v('ri'), // ॄ
  '\u0962': v('li'), // ॢ
  '\u0945': E, // ॅ
  '\u0946': E, // ॆ
  '\u0947': E, // े
  '\u0948': AI_HINDI, // ै
  '\u0949': O, // ॉ
  '\u094a': O, // ॊ
  '\u094b': O, // ो
  '\u094c': AU, // ौ
};

const DEVA_VIRAMA = '\u094d';
const DEVA_NUKTA_SIGN = '\u093c';
const DEVA_NASALS = new Set(['\u0901', '\u0902']); // chandrabindu, anusvara
const DEVA_VISARGA = '\u0903';

// --- Tamil ------------------------------------------------------------------------------------------------------

const stop = (s: TamilStop): Consonant => ({ latin: s.other, stop: s });

const TAML_CONSONANTS: Readonly<Record<string, Consonant>> = {
  க: stop({
    initial: 'k',
    doubledFirst: 'k',
    doubled: 'k',
    afterNasal: 'g',
    betweenVowels: 'g',
    betweenVowelsEnglish: 'k',
    other: 'k',
  }),
  ச: stop({
    initial: 'ch',
    initialEnglish: 's',
    doubledFirst: 'c',
    doubled: 'ch',
    afterNasal: 'j',
    betweenVowels: 's',
    other: 'ch',
  }),
  ட: stop({ initial: 't', doubledFirst: 't', doubled: 't', afterNasal: 'd', betweenVowels: 'd', other: 't' }),
  த: stop({ initial: 'th', doubledFirst: 't', doubled: 'th', afterNasal: 'd', betweenVowels: 'd', other: 't' }),
  ப: stop({ initial: 'p', doubledFirst: 'p', doubled: 'p', afterNasal: 'b', betweenVowels: 'p', other: 'p' }),
  // ற: r alone, t before its double (குற்றாலம் → kutralam), dr after ன (ன்ற → ndr).
  ற: stop({ initial: 'r', doubledFirst: 't', doubled: 'r', afterNasal: 'dr', betweenVowels: 'r', other: 'r' }),
  ங: c('ng', { nasal: true }),
  ஞ: c('ny', { nasal: true }),
  ண: c('n', { nasal: true }),
  ந: c('n', { nasal: true }),
  ம: lip('m', true),
  ன: c('n', { nasal: true }),
  ய: c('y'),
  ர: c('r'),
  ல: c('l'),
  வ: c('v'),
  ழ: c('zh'),
  ள: c('l'),
  ஜ: c('j'),
  ஷ: c('sh'),
  ஶ: c('sh'),
  ஸ: c('s'),
  ஹ: c('h'),
};

const AI = v('ai');

const TAML_VOWELS: Readonly<Record<string, Vowel>> = {
  அ: A,
  ஆ: A,
  இ: I,
  ஈ: II,
  உ: U,
  ஊ: UU,
  எ: E,
  ஏ: E,
  ஐ: AI,
  ஒ: O,
  ஓ: O,
  ஔ: v('au'),
};

const TAML_SIGNS: Readonly<Record<string, Vowel>> = {
  '\u0bbe': A, // ா
  '\u0bbf': I, // ி
  '\u0bc0': II, // ீ
  '\u0bc1': U, // ு
  '\u0bc2': UU, // ூ
  '\u0bc6': E, // ெ
  '\u0bc7': E, // ே
  '\u0bc8': AI, // ை
  '\u0bca': O, // ொ
  '\u0bcb': O, // ோ
  '\u0bcc': v('au'), // ௌ
};

const TAML_PULLI = '\u0bcd';
const TAML_AYTHAM = '\u0b83';

// --- Splitting into letters -------------------------------------------------------------------------------------

type Script = 'deva' | 'taml';

const scriptOf = (code: number): Script | undefined =>
  code >= 0x0900 && code <= 0x097f ? 'deva' : code >= 0x0b80 && code <= 0x0bff ? 'taml' : undefined;

const INDIC = /[\u0900-\u097f\u0b80-\u0bff]/;
const JOINERS = /[\u200c\u200d]/g;

function digitOf(code: number): string | undefined {
  if (code >= 0x0966 && code <= 0x096f) return String(code - 0x0966);
  if (code >= 0x0be6 && code <= 0x0bef) return String(code - 0x0be6);
  return undefined;
}

/** The letters of one word of a script; marks it does not know are passed over. */
function segmentsOf(word: string, script: Script): Segment[] {
  const consonants = script === 'deva' ? DEVA_CONSONANTS : TAML_CONSONANTS;
  const vowels = script === 'deva' ? DEVA_VOWELS : TAML_VOWELS;
  const signs = script === 'deva' ? DEVA_SIGNS : TAML_SIGNS;
  const virama = script === 'deva' ? DEVA_VIRAMA : TAML_PULLI;
  const segments: Segment[] = [];
  for (const ch of word) {
    const last = segments[segments.length - 1];
    const open = last?.kind === 'consonant' && last.vowel === INHERENT ? last : undefined;
    const sound = consonants[ch];
    const vowel = vowels[ch];
    const sign = signs[ch];
    if (sound) segments.push({ kind: 'consonant', char: ch, sound, vowel: INHERENT });
    else if (vowel) segments.push({ kind: 'vowel', vowel });
    else if (sign && open) open.vowel = sign;
    else if (ch === virama && open) open.vowel = NO_VOWEL;
    else if (ch === DEVA_NUKTA_SIGN && open) {
      const nukta = DEVA_NUKTA[open.char];
      if (nukta) segments[segments.length - 1] = { ...open, sound: nukta };
    } else if (script === 'deva' && DEVA_NASALS.has(ch)) segments.push({ kind: 'nasal' });
    else if (ch === DEVA_VISARGA) segments.push({ kind: 'mark', latin: 'h' });
    else if (ch === TAML_AYTHAM) segments.push({ kind: 'mark', latin: 'h' });
  }
  return segments;
}

const hasVowel = (s: Segment | undefined): boolean =>
  s?.kind === 'vowel' || (s?.kind === 'consonant' && s.vowel !== NO_VOWEL);

// --- Sounding out -----------------------------------------------------------------------------------------------

type Style = {
  readonly english: boolean;
  /** Whether Hindi's unsaid "a" inside a word is dropped; at its end it always is (नागपुर → nagpur). */
  readonly dropMedialA: boolean;
};

/** Which inherent vowels Hindi leaves unsaid: at the end after a single consonant, and in V C _ C V. */
function droppedA(segments: readonly Segment[], medial: boolean): boolean[] {
  const dropped = segments.map(() => false);
  const inherent = (i: number) => {
    const s = segments[i];
    return s?.kind === 'consonant' && s.vowel === INHERENT;
  };
  const last = segments.length - 1;
  // Not after two consonants joined by a virama (मित्र → mitra).
  const joined = (s: Segment | undefined) => s?.kind === 'consonant' && s.vowel === NO_VOWEL;
  if (last > 0 && inherent(last) && !joined(segments[last - 1])) dropped[last] = true;
  // From the end, as Hindi drops them: जैसलमेर → jaisalmer.
  for (let i = last - 1; medial && i >= 1; i -= 1) {
    const next = segments[i + 1];
    const nextSaid = next?.kind === 'consonant' && next.vowel !== NO_VOWEL && !dropped[i + 1];
    if (inherent(i) && hasVowel(segments[i - 1]) && nextSaid) dropped[i] = true;
  }
  return dropped;
}

const vowelText = (vowel: Vowel, style: Style): string => (style.english ? vowel.english : vowel.plain);

/** A doubled letter: the first of a pair is written short (च्च → cch, त्त → tt). */
function shortened(latin: string, next: Segment | undefined, thisChar: string): string {
  if (next?.kind !== 'consonant') return latin;
  if (next.char === thisChar && latin.length > 1) return latin.charAt(0);
  return latin;
}

function soundDevanagari(segments: readonly Segment[], style: Style): string {
  const dropped = droppedA(segments, style.dropMedialA);
  let out = '';
  segments.forEach((s, i) => {
    const next = segments[i + 1];
    // A vowel after a vowel is one sound with it (बई → bai), never the long English ee.
    if (s.kind === 'vowel') out += hasVowel(segments[i - 1]) ? s.vowel.plain : vowelText(s.vowel, style);
    else if (s.kind === 'mark') out += s.latin;
    else if (s.kind === 'nasal') out += next?.kind === 'consonant' && next.sound.labial ? 'm' : 'n';
    else {
      // ज्ञ is said "gy" in Hindi.
      const gy = s.char === 'ज' && s.vowel === NO_VOWEL && next?.kind === 'consonant' && next.char === 'ञ';
      const after = segments[i - 1];
      const yAfterGy = s.char === 'ञ' && after?.kind === 'consonant' && after.char === 'ज' && after.vowel === NO_VOWEL;
      out += gy ? 'g' : yAfterGy ? 'y' : s.vowel === NO_VOWEL ? shortened(s.sound.latin, next, s.char) : s.sound.latin;
      if (s.vowel === INHERENT) out += dropped[i] ? '' : 'a';
      else if (s.vowel !== NO_VOWEL) out += vowelText(s.vowel, style);
    }
  });
  return out;
}

function tamilStop(segments: readonly Segment[], i: number, sound: TamilStop, style: Style): string {
  const s = segments[i];
  const prev = segments[i - 1];
  const next = segments[i + 1];
  if (s?.kind === 'consonant' && s.vowel === NO_VOWEL && next?.kind === 'consonant' && next.char === s.char) {
    return sound.doubledFirst;
  }
  if (!prev) return (style.english && sound.initialEnglish) || sound.initial;
  if (prev.kind === 'consonant' && prev.vowel === NO_VOWEL) {
    if (s?.kind === 'consonant' && prev.char === s.char) return sound.doubled;
    return prev.sound.nasal ? sound.afterNasal : sound.other;
  }
  if (hasVowel(prev) && s?.kind === 'consonant' && s.vowel !== NO_VOWEL) {
    return (style.english && sound.betweenVowelsEnglish) || sound.betweenVowels;
  }
  return sound.other;
}

function soundTamil(segments: readonly Segment[], style: Style): string {
  let out = '';
  for (let i = 0; i < segments.length; i += 1) {
    const s = segments[i];
    const prev = segments[i - 1];
    const next = segments[i + 1];
    if (!s) continue;
    if (s.kind === 'vowel') out += vowelText(s.vowel, style);
    else if (s.kind === 'mark') out += next?.kind === 'consonant' && next.char === 'ப' ? '' : s.latin;
    else if (s.kind === 'consonant') {
      // ங and ஞ are written n before the stop they are said with (ங்க → ng, ஞ்ச → nj); ஃப is f.
      const nasalBeforeStop = (s.char === 'ங' || s.char === 'ஞ') && s.vowel === NO_VOWEL && next?.kind === 'consonant';
      if (prev?.kind === 'mark' && s.char === 'ப') out += 'f';
      else if (nasalBeforeStop) out += 'n';
      else out += s.sound.stop ? tamilStop(segments, i, s.sound.stop, style) : s.sound.latin;
      if (s.vowel === INHERENT) out += 'a';
      else if (s.vowel !== NO_VOWEL) {
        // A final -ūr is -ore in the English spellings (வேலூர் → Vellore).
        const finalUr =
          style.english &&
          s.vowel.longU === true &&
          i === segments.length - 2 &&
          next?.kind === 'consonant' &&
          next.char === 'ர' &&
          next.vowel === NO_VOWEL;
        if (finalUr) {
          out += 'ore';
          break;
        }
        out += vowelText(s.vowel, style);
      }
    }
  }
  return out;
}

/** A Hindi nasal mark typed one letter late, before a vowel (मुबंई for मुंबई): the letters with it moved back. */
function nasalMovedBack(segments: readonly Segment[]): Segment[] | undefined {
  const at = segments.findIndex(
    (s, i) =>
      s.kind === 'nasal' &&
      i >= 2 &&
      segments[i + 1]?.kind === 'vowel' &&
      segments[i - 1]?.kind === 'consonant' &&
      hasVowel(segments[i - 2]),
  );
  if (at < 0) return undefined;
  const moved = [...segments];
  const [nasal] = moved.splice(at, 1);
  if (nasal) moved.splice(at - 1, 0, nasal);
  return moved;
}

const PLAIN: Style = { english: false, dropMedialA: true };
const MEDIAL_A: Style = { english: false, dropMedialA: false };
const ENGLISH: Style = { english: true, dropMedialA: true };

// Endings of place names that are words of their own: the unsaid "a" is found in each part (गंगा·नगर →
// ganganagar, not gangangar).
const HINDI_ENDINGS = ['नगर', 'पुर', 'बाद', 'गढ़', 'गंज'];

function soundHindi(word: string, style: Style, moveNasal = false): string {
  const ending = HINDI_ENDINGS.find((e) => word.endsWith(e) && [...word].length > [...e].length + 1);
  const parts = ending ? [word.slice(0, word.length - ending.length), ending] : [word];
  return parts
    .map((part) => {
      const segments = segmentsOf(part, 'deva');
      return soundDevanagari((moveNasal && nasalMovedBack(segments)) || segments, style);
    })
    .join('');
}

/** The sounded-out spellings of one word, most likely first. */
function soundedOut(word: string, script: Script): string[] {
  if (script === 'taml') {
    const segments = segmentsOf(word, script);
    return [soundTamil(segments, PLAIN), soundTamil(segments, ENGLISH)];
  }
  // A nasal mark at the end is said by the letter that comes after it (मुं·बई → mum, मुं·नार → mun): while that
  // letter is not typed yet, the word is also spelt without it.
  const segments = segmentsOf(word, 'deva');
  const last = segments[segments.length - 1];
  return [
    soundHindi(word, PLAIN),
    ...(last?.kind === 'nasal' ? [soundHindi(word.slice(0, -1), PLAIN)] : []),
    soundHindi(word, MEDIAL_A),
    ...(nasalMovedBack(segments) ? [soundHindi(word, PLAIN, true)] : []),
    soundHindi(word, ENGLISH),
  ];
}

// The table's keys and spellings, lower-cased, for lookups by word and by the start of a word.
const PLACE_NAMES = new Map<string, string[]>(
  Object.entries(INDIC_PLACE_NAMES).map(([key, names]) => [key.normalize('NFC'), names.map((n) => n.toLowerCase())]),
);
const PLACE_KEYS = [...PLACE_NAMES.keys()];
// Fewer letters than this start too many names to guess one.
const MIN_START = 3;

/** The spellings of one typed word: the table's for that word, then sounded out, then names the word starts. */
function wordSpellings(word: string, script: Script): string[] {
  const known = PLACE_NAMES.get(word) ?? [];
  const starts =
    known.length === 0 && [...word].length >= MIN_START
      ? PLACE_KEYS.filter((key) => key.startsWith(word)).flatMap((key) => PLACE_NAMES.get(key) ?? [])
      : [];
  return [...new Set([...known, ...soundedOut(word, script), ...starts])].filter((s) => s !== '');
}

type Piece = { readonly spellings: readonly string[] };

/** The text in pieces: each word of a script with its spellings, everything else as typed (lower-cased). */
function piecesOf(text: string): Piece[] {
  const pieces: Piece[] = [];
  let word = '';
  let wordScript: Script | undefined;
  let other = '';
  const endWord = () => {
    if (word !== '' && wordScript) pieces.push({ spellings: wordSpellings(word, wordScript) });
    word = '';
    wordScript = undefined;
  };
  const endOther = () => {
    if (other !== '') pieces.push({ spellings: [other.toLowerCase()] });
    other = '';
  };
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const digit = digitOf(code);
    const script = digit === undefined ? scriptOf(code) : undefined;
    if (script && (script === wordScript || word === '')) {
      endOther();
      word += ch;
      wordScript = script;
    } else if (script) {
      endWord();
      word = ch;
      wordScript = script;
    } else {
      endWord();
      other += digit ?? ch;
    }
  }
  endWord();
  endOther();
  return pieces;
}

/**
 * Latin spellings of a text with Devanagari or Tamil in it, most likely first, at most MAX_SPELLINGS; none for
 * a text without. Words of other scripts are kept as typed, lower-cased.
 */
export function latinSpellings(text: string): string[] {
  if (!INDIC.test(text)) return [];
  const composed = typeof text.normalize === 'function' ? text.normalize('NFC') : text;
  const pieces = piecesOf(composed.replace(JOINERS, ''));
  const most = Math.max(1, ...pieces.map((p) => p.spellings.length));
  const spellings = new Set<string>();
  // The n-th spelling takes each word's n-th (or its last): several words do not multiply the spellings.
  for (let n = 0; n < most && spellings.size < MAX_SPELLINGS; n += 1) {
    const joined = pieces.map((p) => p.spellings[Math.min(n, p.spellings.length - 1)] ?? '').join('');
    if (joined.trim() !== '') spellings.add(joined);
  }
  return [...spellings];
}
