import { transliterate } from './transliteration';

/**
 * The spellings a phone keyboard gives the same Bulgarian letter, folded into
 * one, so that "zhivot" and "jivot", "tsar" and "car", "istoriya", "istoria"
 * and "istoriq" meet. Both a name and a query are folded, so a fold can only
 * add matches. Digits are never read as letters ("4" for "ч"): they match as
 * typed.
 */
const PHONE_SPELLINGS: readonly (readonly [RegExp, string])[] = [
  [/zh/g, 'j'],
  [/t[sz]/g, 'c'],
  [/w/g, 'v'],
  [/x/g, 'ks'],
  [/iy?a|iq|q/g, 'ya'],
  [/iy?u/g, 'yu'],
];

const MARKS = /\p{M}/gu;
// "й" is "и" with a breve, which the accents' removal would take off.
const SHORT_I = /и\u0306/g;
const SPACES = /\s+/g;

/**
 * The form of a channel name or a query that search compares: lower case,
 * without accents, Bulgarian letters in Latin, phone spellings folded, and no
 * spaces, so that one key is found inside the other whichever alphabet either
 * was written in.
 */
export function searchKey(text: string): string {
  let key = transliterate(
    text.toLowerCase().normalize('NFD').replace(SHORT_I, 'й').replace(MARKS, ''),
  );
  for (const [spelling, folded] of PHONE_SPELLINGS) key = key.replace(spelling, folded);
  return key.replace(SPACES, '');
}
