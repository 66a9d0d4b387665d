/**
 * Bulgarian Cyrillic in Latin letters by the Streamlined System, the table of
 * Bulgaria's Transliteration Act (State Gazette 19 of 13 March 2009, art. 3):
 * one Latin spelling for each letter, lower case. The Act also writes a word's
 * final "ия" as "ia"; `transliterate` does that.
 */
export const STREAMLINED_SYSTEM: Readonly<Record<string, string>> = Object.freeze({
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sht',
  ъ: 'a',
  ь: 'y',
  ю: 'yu',
  я: 'ya',
});

const WORD_FINAL_IA = /ия(?![\p{L}\p{N}])/gu;
const CYRILLIC_LETTER = /[а-я]/g;

/** Lower-case text with its Bulgarian letters in Latin; everything else is kept. */
export function transliterate(lowerCaseText: string): string {
  return lowerCaseText
    .replace(WORD_FINAL_IA, 'ia')
    .replace(CYRILLIC_LETTER, (letter) => STREAMLINED_SYSTEM[letter] ?? letter);
}
