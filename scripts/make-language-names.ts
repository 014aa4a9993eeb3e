// Writes the built-in language-name table, tutorials/languageData.json: 111 language records with
// their countries, their own names and the names of other languages written in them. Names come
// from the Unicode CLDR data that Node's Intl carries. The output is committed; run again only to
// change the data:
//   node_modules/.bin/tsx scripts/make-language-names.ts && npx prettier --write tutorials/languageData.json
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RECORDS =
  'aa af ak am ar as az be bg bn bs ca cs cy da de dv dz ee el en eo es et eu fa fi fo fr ga gl gu gv ha he hi ' +
  'hr hu hy ia id ig is it iu ja ka kk kl km kn ko ku kw ky ln lo lt lv mk ml mn mr ms mt nb ne nl nn nr ny om ' +
  'or pa pl ps pt ro ru rw sa se sh sk sl so sq sr ss st sv sw ta te tg th ti tn tr ts tt uk ur uz ve vi xh yo ' +
  'zh-cn zh-tw zu';

/** Two-letter language codes: ISO 639-1 and a few older ones. */
const CODES =
  'aa ab ae af ak am an ar as av ay az ba be bg bh bi bm bn bo br bs ca ce ch co cr cs cu cv cy da de dv dz ee ' +
  'el en eo es et eu fa ff fi fj fo fr fy ga gd gl gn gu gv ha he hi ho hr ht hu hy hz ia id ie ig ii ik io is ' +
  'it iu ja jv ka kg ki kj kk kl km kn ko kr ks ku kv kw ky la lb lg li ln lo lt lu lv mg mh mi mk ml mn mo mr ' +
  'ms mt my na nb nd ne ng nl nn no nr nv ny oc oj om or os pa pi pl ps pt qu rm rn ro ru rw sa sc sd se sg sh ' +
  'si sk sl sm sn so sq sr ss st su sv sw ta te tg th ti tk tl tn to tr ts tt tw ty ug uk ur uz ve vi vo wa wo ' +
  'xh yi yo za zh zu';

/** Where each language is spoken (ISO 3166-1 alpha-2). */
const COUNTRIES: Record<string, string> = {
  aa: 'ET',
  af: 'ZA NA',
  ak: 'GH',
  am: 'ET',
  ar: 'SA EG DZ MA IQ SD SY YE TN JO AE LB LY KW OM QA BH MR PS',
  as: 'IN',
  az: 'AZ',
  be: 'BY',
  bg: 'BG',
  bn: 'BD IN',
  bs: 'BA',
  ca: 'ES AD',
  cs: 'CZ',
  cy: 'GB',
  da: 'DK',
  de: 'DE AT CH LI LU BE',
  dv: 'MV',
  dz: 'BT',
  ee: 'GH TG',
  el: 'GR CY',
  en: 'US GB CA AU NZ IE ZA IN SG PH NG KE GH JM TT BZ BS BB MT LR SL ZW ZM UG BW FJ',
  eo: '',
  es: 'ES MX AR CO PE VE CL EC GT CU BO DO HN PY SV NI CR PA UY GQ',
  et: 'EE',
  eu: 'ES',
  fa: 'IR AF',
  fi: 'FI',
  fo: 'FO',
  fr: 'FR BE CH CA LU MC SN CI ML BF NE TD GN RW BI BJ TG CF CG GA DJ KM MG HT',
  ga: 'IE',
  gl: 'ES',
  gu: 'IN',
  gv: 'IM',
  ha: 'NG NE',
  he: 'IL',
  hi: 'IN',
  hr: 'HR',
  hu: 'HU',
  hy: 'AM',
  ia: '',
  id: 'ID',
  ig: 'NG',
  is: 'IS',
  it: 'IT CH SM VA',
  iu: '',
  ja: 'JP',
  ka: 'GE',
  kk: 'KZ',
  kl: 'GL',
  km: 'KH',
  kn: 'IN',
  ko: 'KR KP',
  ku: 'IQ',
  kw: 'GB',
  ky: 'KG',
  ln: 'CD CG',
  lo: 'LA',
  lt: 'LT',
  lv: 'LV',
  mk: 'MK',
  ml: 'IN',
  mn: 'MN',
  mr: 'IN',
  ms: 'MY BN SG',
  mt: 'MT',
  nb: 'NO',
  ne: 'NP',
  nl: 'NL BE SR',
  nn: 'NO',
  nr: 'ZA',
  ny: 'MW',
  om: 'ET KE',
  or: 'IN',
  pa: 'IN PK',
  pl: 'PL',
  ps: 'AF',
  pt: 'PT BR AO MZ CV GW ST TL',
  ro: 'RO MD',
  ru: 'RU BY KZ KG',
  rw: 'RW',
  sa: 'IN',
  se: 'NO',
  sh: 'BA',
  sk: 'SK',
  sl: 'SI',
  so: 'SO',
  sq: 'AL',
  sr: 'RS',
  ss: 'SZ ZA',
  st: 'LS ZA',
  sv: 'SE FI',
  sw: 'TZ KE UG',
  ta: 'IN LK SG',
  te: 'IN',
  tg: 'TJ',
  th: 'TH',
  ti: 'ER ET',
  tn: 'BW ZA',
  tr: 'TR CY',
  ts: 'ZA',
  tt: 'RU',
  uk: 'UA',
  ur: 'PK IN',
  uz: 'UZ',
  ve: 'ZA',
  vi: 'VN',
  xh: 'ZA',
  yo: 'NG',
  'zh-cn': 'CN',
  'zh-tw': 'TW',
  zu: 'ZA',
};

/** The CLDR locale of a record. */
const cldrLocale = (iso: string) => (iso === 'zh-cn' ? 'zh-Hans' : iso === 'zh-tw' ? 'zh-Hant' : iso);

/** Names the table leaves out on purpose: Lithuanian is not named in the traditional-Chinese record. */
const LEFT_OUT: Record<string, string[]> = { 'zh-tw': ['lt'] };

const TOTAL_NAMES = 6412;
const CARRIERS = 78;
const OWN_NAMES = 89;

const records = RECORDS.split(' ');
const codes = CODES.split(' ');
const supported = new Set(Intl.DisplayNames.supportedLocalesOf(records.map(cldrLocale)));

function namer(iso: string): (code: string) => string | undefined {
  const locale = cldrLocale(iso);
  if (!supported.has(locale)) return () => undefined;
  const names = new Intl.DisplayNames([locale], { type: 'language', fallback: 'none' });
  return (code) => (LEFT_OUT[iso]?.includes(code) ? undefined : names.of(code));
}

// Every record's names in CLDR, among the codes of the table.
const available = new Map(
  records.map((iso) => [iso, codes.filter((code) => namer(iso)(code) !== undefined)]),
);

// The records richest in names carry them; the first four are the app's own languages.
const first = ['en', 'fr', 'ja', 'zh-tw'];
const carriers = [
  ...first,
  ...records
    .filter((iso) => !first.includes(iso))
    .sort((a, b) => available.get(b)!.length - available.get(a)!.length || a.localeCompare(b)),
].slice(0, CARRIERS);

// How many names each carrier holds: all it has, trimmed from the smaller ones to the total.
const counts = new Map(carriers.map((iso) => [iso, available.get(iso)!.length]));
let excess = [...counts.values()].reduce((a, b) => a + b, 0) - TOTAL_NAMES;
if (excess < 0) throw new Error(`only ${TOTAL_NAMES + excess} names available`);
for (const iso of [...carriers].reverse()) {
  if (excess === 0) break;
  if (first.includes(iso)) continue;
  const cut = Math.min(excess, counts.get(iso)! - 1);
  counts.set(iso, counts.get(iso)! - cut);
  excess -= cut;
}

/** Which codes a carrier names first: the table's own languages, then the others in code order. */
function chosenCodes(iso: string): string[] {
  const own = available.get(iso)!.filter((code) => records.includes(code));
  const rest = available.get(iso)!.filter((code) => !records.includes(code));
  return [...own, ...rest].slice(0, counts.get(iso)).sort();
}

// Own names: every carrier, then other records with a name of their own, up to the count.
const ownNamed = new Set(carriers);
for (const iso of records) {
  if (ownNamed.size >= OWN_NAMES) break;
  if (namer(iso)(cldrLocale(iso)) !== undefined) ownNamed.add(iso);
}

const data = records.map((iso) => {
  const name = namer(iso);
  const own = ownNamed.has(iso) ? name(cldrLocale(iso)) : undefined;
  const record: Record<string, unknown> = {
    type: 'language',
    iso,
    countries: (COUNTRIES[iso] ?? '')
      .split(' ')
      .filter(Boolean)
      .map((country) => ({ _reference: country })),
  };
  if (own !== undefined) record.name = own;
  if (carriers.includes(iso)) {
    for (const code of chosenCodes(iso)) record[code] = code === iso && own !== undefined ? own : name(code);
  }
  return record;
});

// The forms the table is known to have.
const check = (what: string, actual: unknown, expected: unknown) => {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
};
const fixed = new Set(['type', 'iso', 'countries', 'name']);
const nameFields = (record: Record<string, unknown>) => Object.keys(record).filter((key) => !fixed.has(key));
const countryCounts = data.map((record) => (record.countries as unknown[]).length);
check('records', data.length, 111);
check('one country', countryCounts.filter((n) => n === 1).length, 77);
check('two countries', countryCounts.filter((n) => n === 2).length, 19);
check('most countries', Math.max(...countryCounts), 26);
check(
  'no country',
  data.filter((_record, i) => countryCounts[i] === 0).map((r) => r.iso),
  ['eo', 'ia', 'iu'],
);
check('own names', data.filter((record) => 'name' in record).length, OWN_NAMES);
check('records with names', data.filter((record) => nameFields(record).length > 0).length, CARRIERS);
check(
  'names',
  data.reduce((sum, record) => sum + nameFields(record).length, 0),
  TOTAL_NAMES,
);
const fieldCodes = new Set(data.flatMap(nameFields));
check('field codes', fieldCodes.size, 186);
check('field codes without a record', [...fieldCodes].filter((code) => !records.includes(code)).length, 77);
check('most names', Math.max(...data.map((record) => nameFields(record).length)), 186);

const out = join(import.meta.dirname, '..', 'tutorials', 'languageData.json');
writeFileSync(out, `${JSON.stringify(data, null, 2)}\n`);
console.log(`wrote ${out}`);
