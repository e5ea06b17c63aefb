/*
 * Checks sha1Hex from two sides: fixed texts against known digests, and generated bytes or
 * non-Latin text against what node:crypto computes for the same input. Text goes through one UTF-8
 * encoder first, so the function under test receives bytes in each case.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1Hex } from './sha1';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('sha1Hex', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['The quick brown fox jumps over the lazy dog', '2fd4e1c67a2d28fced849ee1bb76e7391b93eb12'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('digests the standard vector %#', (text, digest) => {
    expect(sha1Hex(utf8(text))).toBe(digest);
  });

  // Lengths around the 55/56/64-byte padding boundaries, and multi-byte text.
  it.each([55, 56, 63, 64, 65, 119, 120, 128])('agrees with the platform digest for %i bytes', (n) => {
    // A repeatable pattern starting 7, 138, 13 (269 & 0xff). As 131 is odd, no value recurs within
    // 256 bytes, so a swapped or skipped byte changes the input.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 0xff);
    expect(sha1Hex(bytes)).toBe(createHash('sha1').update(bytes).digest('hex'));
  });

  it('hashes non-Latin text by its UTF-8 bytes', () => {
    const text = 'مرحبا 👋🏽 café';
    expect(sha1Hex(utf8(text))).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
  });
});
