/*
 * Checks the Base64 encoding against Node's Buffer and the choice of MIME type by file name or
 * declared type.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, mimeOf } from './photo-payload';

describe('base64Of', () => {
  // Lengths 0 to 5 meet each padding case twice; 100,003 bytes need four chunks of 32,768, so the
  // joins are tested too.
  it.each([0, 1, 2, 3, 4, 5, 100_003])('matches the standard alphabet with padding for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('mimeOf', () => {
  it.each([
    ['IMG_1.PNG', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.Heic', 'image/heic'],
    ['a.jpg', 'image/jpeg'],
    ['a.gif', 'image/jpeg'],
    ['png', 'image/jpeg'],
  ])('reads the file name %s as %s, whatever type the file declares', (name, expected) => {
    // The declared GIF type would give JPEG, so the PNG, WebP and HEIC rows prove that the name
    // wins.
    expect(mimeOf(new File([new Uint8Array(1)], name, { type: 'image/gif' }))).toBe(expected);
  });

  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/WEBP', 'image/webp'],
    ['image/gif', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('reads a nameless photo by its declared type %j as %s', (type, expected) => {
    expect(mimeOf(new Blob([new Uint8Array(1)], { type }))).toBe(expected);
  });
});
