// Initial letter of a name, to file it under A–Z. A Latin letter gives itself;
// a Chinese character gives its pinyin initial, found by where it sorts among
// the first characters of each initial in the platform's Chinese collation.
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const FIRSTS = '吖八嚓咑妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';

// Characters whose usual reading is not the one place names use.
const PLACE_READINGS: Readonly<Record<string, string>> = {
  重: 'C',
  长: 'C',
  厦: 'X',
  六: 'L',
  蚌: 'B',
  番: 'P',
};

let collator: Intl.Collator | null = null;
const han = /\p{Script=Han}/u;

export function getCamelFistChar(name: string | null | undefined): string {
  const ch = String(name ?? '')
    .trim()
    .charAt(0);
  if (!ch) return '';
  if (/[A-Za-z]/.test(ch)) return ch;
  if (!han.test(ch)) return '';
  if (PLACE_READINGS[ch]) return PLACE_READINGS[ch];
  collator ??= new Intl.Collator('zh-Hans-CN');
  let letter = '';
  for (let i = 0; i < FIRSTS.length; i++) {
    if (collator.compare(ch, FIRSTS[i]) < 0) break;
    letter = LETTERS[i];
  }
  return letter;
}
