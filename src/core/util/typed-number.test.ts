/*
 * Runs tables of typed texts through `readNumber` and compares the whole reading, so both the
 * value and the Vietnamese error wording are pinned. The first table takes the real field
 * definitions to their bounds, the second reads with a field of whole numbers, and the third reads
 * kilograms into grams. Rows share no state, so a case can be added or removed alone.
 */
import { describe, expect, it } from 'vitest';
import { cycleDaysField, kilogramField, moneyField, quantityField } from './number-fields';
import { readNumber, type NumberField, type NumberReading } from './typed-number';

const value = (v: number | null): NumberReading => ({ ok: true, value: v });
const error = (e: string): NumberReading => ({ ok: false, error: e });

// The bound is in the typed unit, the value in the kept one. "100000,001" passes the first
// comparison with 100000, then becomes 100000 × 1000 + 1 = 100000001 grams and is refused by the
// second.
describe('readNumber', () => {
  // Every bounded field of the app, at its bound and one past it.
  it.each<[string, NumberField, string, NumberReading]>([
    ['money at its bound', moneyField, '999999999999', value(999_999_999_999)],
    ['money one past it', moneyField, '1000000000000', error('Số quá lớn (tối đa 999.999.999.999)')],
    // One past the safe range reads as the same double; it must be refused, not rounded.
    ['money past the safe range', moneyField, '9007199254740993', error('Số quá lớn (tối đa 999.999.999.999)')],
    ['a quantity at its bound', quantityField, '1000000', value(1_000_000)],
    ['a quantity one past it', quantityField, '1000001', error('Số quá lớn (tối đa 1.000.000)')],
    ['a quantity of many digits', quantityField, '99999999999999999999999', error('Số quá lớn (tối đa 1.000.000)')],
    ['a cycle at its bound', cycleDaysField, '3650', value(3650)],
    ['a cycle one past it', cycleDaysField, '3651', error('Số quá lớn (tối đa 3.650)')],
    ['kilograms at their bound', kilogramField, '100000', value(100_000_000)],
    ['kilograms a gram past it', kilogramField, '100000,001', error('Số quá lớn (tối đa 100.000)')],
    ['kilograms rounding past it', kilogramField, '100000.0005', error('Số quá lớn (tối đa 100.000)')],
  ])('bounds %s', (_, field, text, expected) => {
    expect(readNumber(text, field)).toEqual(expected);
  });

  // Characters are checked before marks, so "12a" gets the digits message and "3.5" the
  // whole-number one. Trimming removes outer spaces only, which is why "1 000" is refused.
  it.each<[string, NumberReading]>([
    ['', value(null)],
    ['   ', value(null)],
    [' 42 ', value(42)],
    ['007', value(7)],
    ['0', value(0)],
    // A decimal mark never joins the digits around it.
    ['3,5', error('Chỉ nhập số nguyên')],
    ['3.5', error('Chỉ nhập số nguyên')],
    ['250.000', error('Chỉ nhập số nguyên')],
    ['3.', error('Chỉ nhập số nguyên')],
    ['3,5,1', error('Chỉ nhập số nguyên')],
    ['12a', error('Chỉ nhập chữ số')],
    ['-3', error('Chỉ nhập chữ số')],
    ['1 000', error('Chỉ nhập chữ số')],
    ['1e3', error('Chỉ nhập chữ số')],
  ])('reads %j in a field of whole numbers', (text, expected) => {
    expect(readNumber(text, quantityField)).toEqual(expected);
  });

  // Only the fourth decimal decides the rounding: "2.49949" keeps 499 and sees a 4, giving 2499,
  // while "2,4995" sees a 5 and gives 2500. Missing places are padded, so ",75" becomes 750.
  it.each<[string, NumberReading]>([
    ['2,5', value(2500)],
    ['2.5', value(2500)],
    ['23,5', value(23_500)],
    [' 2,5 ', value(2500)],
    ['3', value(3000)],
    ['3,', value(3000)],
    [',75', value(750)],
    ['0,001', value(1)],
    // Floats would give 1004.9999… and 1.1 × 1000 = 1100.0000000000002.
    ['1.005', value(1005)],
    ['1,1', value(1100)],
    ['0.0004', value(0)],
    ['0,0005', value(1)],
    ['2.49949', value(2499)],
    ['2,4995', value(2500)],
    ['3,5,1', error('Chỉ dùng một dấu thập phân')],
    ['2.5.3', error('Chỉ dùng một dấu thập phân')],
    ['2,5.3', error('Chỉ dùng một dấu thập phân')],
    [',', error('Chỉ nhập chữ số')],
    ['-1', error('Chỉ nhập chữ số')],
    ['2,5kg', error('Chỉ nhập chữ số')],
  ])('reads %j kilograms as grams', (text, expected) => {
    expect(readNumber(text, kilogramField)).toEqual(expected);
  });
});
