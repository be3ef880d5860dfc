/*
 * Checks the measure of extra blanks on two levels: small hand-made texts go through extraBlanks,
 * then the generated content of book 1 is measured and set against the figures its own inventory
 * record states. The second test ends by stripping one verse in a copy, to show that the count
 * follows the text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { extraBlanks, measureWholeText } from './whole-text-figures.mjs';
import { generated, copy } from '../stand-in/testing.mjs';

test('extra blanks of the whole text: at the start and at marker places, nothing else', () => {
  // [whole, joined, marker places, expected]
  const CASES = [
    ['abc de', 'abc de', [], { lead: 0, extras: [] }],
    ['   abc', 'abc', [], { lead: 3, extras: [] }],
    ['abc   def', 'abcdef', [3], { lead: 0, extras: [3] }],
    ['abc def  ', 'abc def', [3, 7], { lead: 0, extras: [0, 2] }],
    [' abc  d', 'abc d', [3], { lead: 1, extras: [1] }],
    ['abX', 'abc', [], null],
    ['ab c', 'abc', [3], null],
  ];
  // In 'abc def  ' place 3 has one blank in both texts and gives 0, while place 7, the end of the
  // joined text, takes the two trailing blanks.
  for (const [whole, joined, places, expected] of CASES)
    assert.deepEqual(extraBlanks(whole, joined, places), expected, JSON.stringify(whole));
});

test('the stand-in whole text carries the extra blanks book 1 states where it is tied to the lists', () => {
  const { inventory, content } = generated();
  const lists = new Map(content.chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  const have = measureWholeText(inventory, '1', content.biblia, lists);
  const want = inventory.textos.get('1').textoCompleto;
  assert.equal(have.versiculos, want.versiculos);
  assert.deepEqual(have.simples, want.simples);
  const { marcadores, ...rest } = want.conCitas;
  assert.deepEqual({ ...have.conCitas, marcadores }, { ...rest, marcadores });
  const biblia = copy(content.biblia);
  // Blanks before a verse with markers count under conCitas, so only a plain verse can lower the
  // simples figure.
  const plain = new Set(
    lists
      .get('1:2')
      .filter((e) => 'texto' in e)
      .map((e) => e.versiculo),
  );
  const padded = biblia.find(
    (v) => v.id_libro === '1' && v.capitulo === '2' && plain.has(v.versiculo) && v.texto.startsWith(' '),
  );
  padded.texto = padded.texto.trimStart();
  assert.equal(
    measureWholeText(inventory, '1', biblia, lists).simples.conBlancosIniciales,
    want.simples.conBlancosIniciales - 1,
  );
});
