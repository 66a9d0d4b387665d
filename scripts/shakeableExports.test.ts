/*
 * Checks the export rewrite in two ways. Short snippets go through Babel with the plugin alone,
 * and the printed code is compared character by character. Then the installed valibot module is
 * rewritten into a temporary directory, loaded beside the untouched one, and both are put through
 * the same schema checks. The snippets pin the shape of the output, while the second part shows
 * that real schemas still behave the same after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';

import { transformSync } from '@babel/core';

const ROOT = join(__dirname, '..');
const plugin = require('./shakeableExports.js');

/**
 * Switching off `babelrc` and `configFile` keeps the project's own Babel setup out, so a
 * difference in the output comes from the plugin alone. `compact` drops optional whitespace, which
 * lets the cases compare exact strings.
 */
function rewrite(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    compact: true,
    plugins: [plugin],
  });
  return result!.code!;
}

describe('shakeable exports', () => {
  // Whether a self-naming function becomes a `const` depends on the rest of the module. `s` alone
  // turns into `const s=function _s()`, but a top-level `make()` or a table that reads `s` keeps
  // it a hoisted declaration, because a `const` can't be read before its line has run.
  const cases: { name: string; input: string; output: string }[] = [
    {
      name: 'moves the export list onto the declarations it names',
      input: 'function a() {} const b = 1; class C {} export { a, b, C };',
      output: 'export function a(){}export const b=1;export class C{}',
    },
    {
      name: 'keeps renamed entries in the list',
      input: 'function null_() {} export { null_ as null, null_ };',
      output: 'export function null_(){}export{null_ as null};',
    },
    {
      name: 'keeps a name that shares its declaration with another',
      input: 'const a = 1, b = 2; export { a, b };',
      output: 'const a=1,b=2;export{a,b};',
    },
    {
      name: 'gives a function that names itself another own name',
      input: 'function s() { return { reference: s }; } export { s };',
      output: 'export const s=function _s(){return{reference:_s};};',
    },
    {
      name: 'leaves a self-naming function hoisted where the top level calls code',
      input: 'function s() { return { reference: s }; } const x = make(); export { s };',
      output: 'export function s(){return{reference:s};}const x=make();',
    },
    {
      name: 'leaves a self-naming function hoisted where the top level reads it',
      input: 'const table = { s }; function s() { return { reference: s }; } export { s };',
      output: 'const table={s};export function s(){return{reference:s};}',
    },
    {
      name: 'leaves re-exports and modules without a list alone',
      input: "export { a } from './a'; export function b() {}",
      output: "export{a}from'./a';export function b(){}",
    },
  ];
  for (const { name, input, output } of cases) {
    it(name, () => assert.equal(rewrite(input), output));
  }
});

describe('valibot, rewritten', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelto-shakeable-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const source = join(ROOT, 'node_modules/valibot/dist/index.mjs');

  // Dynamic import takes a URL, and an absolute path isn't a valid one on every platform, hence
  // `pathToFileURL`. The two files have different URLs, so they load as two separate module
  // instances.
  async function load(file: string) {
    return (await import(pathToFileURL(file).href)) as typeof import('valibot');
  }

  it('exports the same names, and its schemas check as before', async () => {
    const file = join(dir, 'valibot.mjs');
    writeFileSync(file, rewrite(readFileSync(source, 'utf8')));
    const [original, rewritten] = [await load(source), await load(file)];
    assert.deepEqual(Object.keys(rewritten).sort(), Object.keys(original).sort());

    // A schema knows the function that made it: the rewrite must keep that identity.
    assert.equal(rewritten.string().reference, rewritten.string);
    // Running the untouched module through the same expectations tells a wrong expectation apart
    // from a change the rewrite caused.
    for (const lib of [original, rewritten]) {
      const id = lib.union([
        lib.pipe(lib.number(), lib.finite()),
        lib.pipe(lib.string(), lib.regex(/^\d+$/)),
      ]);
      // A `name` that is neither text nor absent falls back to undefined instead of failing the
      // entry, so `{ id: 1, name: 3 }` parses to `{ id: 1, name: undefined }`.
      const name = lib.fallback(lib.optional(lib.string()), undefined);
      const entry = lib.looseObject({ id, name });
      // `parse` throws on invalid input, so `safeParse` goes first. A rejected value such as `{
      // id: 'x' }` short-circuits to false and `parse` isn't called for it.
      const results = [
        { id: 7, name: 'БНТ' },
        { id: '12' },
        { id: 'x' },
        { id: 1, name: 3 },
        null,
      ].map((value) => lib.safeParse(entry, value).success && lib.parse(entry, value));
      assert.deepEqual(results, [
        { id: 7, name: 'БНТ' },
        { id: '12' },
        false,
        { id: 1, name: undefined },
        false,
      ]);
    }
  });
});
