/*
 * Checks how DiagnosisResult.fromJson reads a model's answer: trimming, rounding and limiting,
 * fallbacks for missing members, and refusal of wrong types.
 */
import { describe, expect, it } from 'vitest';
import { DiagnosisResult } from './diagnosis-result';

/**
 * Blanks surround only disease and symptoms, the two texts the first test expects changed.
 */
const full = {
  healthy: false,
  disease: '  Thối rễ ',
  confidence: 70,
  symptoms: ' Lá vàng ',
  cause: 'Úng nước',
  treatment: 'Giảm tưới',
  prevention: 'Lên luống cao',
};

describe('DiagnosisResult.fromJson', () => {
  it('trims the texts of a full answer', () => {
    expect(DiagnosisResult.fromJson(full)).toEqual(
      new DiagnosisResult({ ...full, disease: 'Thối rễ', symptoms: 'Lá vàng' }),
    );
  });

  // -85.5 rounds to -86 and is then raised to 0. 1e400 overflows to Infinity, which the clamp
  // brings down to 100.
  it.each([
    [85.5, 86],
    [-85.5, 0],
    [-3, 0],
    [150, 100],
    [1e400, 100],
    [null, 0],
    [undefined, 0],
  ])('reads confidence %s as %s', (confidence, expected) => {
    expect(DiagnosisResult.fromJson({ ...full, confidence }).confidence).toBe(expected);
  });

  // Unlike the other members, healthy of a wrong type does not throw; it just counts as false.
  it.each([true, 'true', 1, null])('counts healthy %j as true only for the JSON value true', (healthy) => {
    expect(DiagnosisResult.fromJson({ ...full, healthy }).healthy).toBe(healthy === true);
  });

  it('gives the fallback name to a blank or missing disease and empty texts to missing members', () => {
    expect(DiagnosisResult.fromJson({ disease: '   ' })).toEqual(
      new DiagnosisResult({ healthy: false, disease: 'Không xác định', confidence: 0, symptoms: '', cause: '', treatment: '', prevention: '' }),
    );
    expect(DiagnosisResult.fromJson({}).disease).toBe('Không xác định');
  });

  // No conversion is tried: even "80" is refused as a confidence.
  it.each([
    ['disease', 3],
    ['confidence', '80'],
    ['symptoms', ['lá vàng']],
    ['prevention', { text: 'x' }],
  ])('refuses %s of the wrong type', (key, value) => {
    expect(() => DiagnosisResult.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });
});
