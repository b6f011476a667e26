/*
 * Checks the size, ends, coordinates and immutability of the province list, and that the lookup
 * takes only a full, exact name.
 */
import { describe, expect, it } from 'vitest';
import { findProvince, vnProvinces } from './provinces';

describe('vnProvinces', () => {
  it('lists 26 places, Hà Nội first and Cà Mau last, with unique names', () => {
    expect(vnProvinces).toHaveLength(26);
    expect(vnProvinces[0]).toEqual({ name: 'Hà Nội', lat: 21.03, lon: 105.85 });
    expect(vnProvinces.at(-1)).toEqual({ name: 'Cà Mau', lat: 9.18, lon: 105.15 });
    expect(new Set(vnProvinces.map((p) => p.name)).size).toBe(26);
    // Stored names are compared exactly, so they must stay in one Unicode form.
    for (const p of vnProvinces) expect(p.name).toBe(p.name.normalize('NFC'));
  });

  it('keeps every coordinate inside Vietnam', () => {
    // The bounds are a rough box that also catches swapped columns: 105.85 as a latitude fails the
    // limit of 24.
    for (const p of vnProvinces) {
      expect(p.lat).toBeGreaterThan(8);
      expect(p.lat).toBeLessThan(24);
      expect(p.lon).toBeGreaterThan(102);
      expect(p.lon).toBeLessThan(110);
    }
  });

  it('is read-only', () => {
    // Freezing is shallow, so the list and a row are checked separately.
    expect(Object.isFrozen(vnProvinces)).toBe(true);
    expect(Object.isFrozen(vnProvinces[0])).toBe(true);
  });
});

describe('findProvince', () => {
  it('finds a row by its exact name', () => {
    expect(findProvince('Pleiku (Gia Lai)')).toEqual({ name: 'Pleiku (Gia Lai)', lat: 13.98, lon: 108 });
  });

  // 'Hạ Long' is only the start of the listed 'Hạ Long (Quảng Ninh)'.
  it.each(['Hạ Long', 'hà nội', ' Hà Nội', ''])('finds nothing for %j', (name) => {
    expect(findProvince(name)).toBeUndefined();
  });
});
