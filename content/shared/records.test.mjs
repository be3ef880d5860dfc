/*
 * Checks the record helpers, the two timing forms and `segUnits` against small literal inputs with
 * their exact expected results. The tests share no state and can run in any order. Joined texts
 * are compared blank by blank, because the joins differ only in the blanks they add.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { isDigitText, kindOf, unirComprimido, wholeText } from './records.mjs';
import { compactTiming, packagedTiming } from './forms.mjs';
import { segUnits } from '../check/check-timing.mjs';

/**
 * Without `last` the `parteFinal` key is absent, not undefined: `unirComprimido` goes by key
 * presence, so even an empty final adds a blank.
 */
const part = (parteText, last, parteFinal) => ({ versiculo: '1', parteText, ...(last ? { parteFinal } : {}) });

test('unirComprimido puts one blank before every part and before the final text', () => {
  const cases = [
    [[part('abc'), part('de', true, 'f')], ' abc de f'],
    [[part('abc', true, '')], ' abc '],
    [[part('abc'), part('', true, 'f')], ' abc  f'],
  ];
  for (const [comprimido, joined] of cases) {
    assert.equal(unirComprimido({ versiculo: '1', comprimido }), joined);
    // Holds only while no case has a blank inside its own texts, as `replaceAll` would strip that
    // too.
    assert.equal(wholeText({ versiculo: '1', comprimido }), joined.replaceAll(' ', ''));
  }
});

test('kind of an entry goes by key presence, heading first', () => {
  assert.equal(kindOf({ idTitulo: '5', comprimido: [] }), 'TituloSeccion');
  assert.equal(kindOf({ versiculo: '1', comprimido: [] }), 'VersiculoComprimido');
  assert.equal(kindOf({ id_libro: '1', capitulo: '1', versiculo: '1', texto: 'x' }), 'Versiculo');
});

test('digit texts have no sign, blank or leading zero', () => {
  for (const ok of ['0', '1', '176']) assert.equal(isDigitText(ok), true, ok);
  // The number 3 fails on its type; the pattern alone would accept it as "3".
  for (const bad of ['03', ' 3', '3 ', '-1', '', '1.0', 3]) assert.equal(isDigitText(bad), false, String(bad));
});

test('timing forms: compact without blanks, packaged with blanks and "9.0"; both read back alike', () => {
  const list = [
    { id: '1', seg: 1.836, versiculo: '' },
    { id: '2', seg: 9, versiculo: '1' },
  ];
  assert.equal(compactTiming(list), '[{"id":"1","seg":1.836,"versiculo":""},{"id":"2","seg":9,"versiculo":"1"}]');
  assert.equal(
    packagedTiming(list),
    '[{"id": "1", "seg": 1.836, "versiculo": ""}, {"id": "2", "seg": 9.0, "versiculo": "1"}]',
  );
  // JSON reads 9.0 as the number 9.
  assert.deepEqual(JSON.parse(packagedTiming(list)), list);
});

test('segment lengths are whole multiples of 36 ms with at most three decimals', () => {
  // 1.836 s is 51 × 0.036, while 2 s falls between 55 and 56 units.
  const cases = [
    [1.836, 51],
    [9, 250],
    [45.108, 1253],
    [1.98, 55],
    [2, null],
    [1.8361, null],
    [0, null],
    [-1.836, null],
    ['1.836', null],
  ];
  for (const [seg, units] of cases) assert.equal(segUnits(seg), units, String(seg));
});
