/*
 * Checks the layout of random and time-based UUIDs, and decodes the latter to prove that they
 * carry the time they were given.
 */
import { randomUuid, timeUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Unix time (ms) a version-1 UUID carries. */
function timeOf(id: string): number {
  // Without hyphens the low 32 bits of the time come first, then the middle 16; index 12 is the
  // version digit and is skipped.
  const h = id.replace(/-/g, '');
  const low = parseInt(h.slice(0, 8), 16);
  const mid = parseInt(h.slice(8, 12), 16);
  const high = parseInt(h.slice(13, 16), 16);
  // Multiplied, not shifted: bitwise operators keep only 32 bits.
  const above32 = high * 0x10000 + mid;
  // A millisecond is 10,000 steps of 100 ns, so rounding down drops the count of ids made within
  // it.
  return Math.floor((above32 * 0x100000000 + low) / 10000) - 12219292800000;
}

describe('UUIDs', () => {
  it('makes random ids of version 4, each different', () => {
    const ids = Array.from({ length: 50 }, () => randomUuid());
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(50);
    // With every bit set, the forced ones show: byte 6 turns from ff to 4f, byte 8 from ff to bf.
    expect(randomUuid(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it.each([
    ['now', Date.UTC(2026, 6, 1, 12, 30, 15, 123)],
    ['the Unix epoch', 0],
    ['far ahead', Date.UTC(2199, 11, 31, 23, 59, 59, 999)],
  ])('makes time-based ids of version 1 that carry the time (%s)', (_, at) => {
    const id = timeUuid(at, new Uint8Array(8));
    expect(id).toMatch(V1);
    expect(timeOf(id)).toBe(at);
    // a random node id has its multicast bit set: no hardware address
    expect(parseInt(id.slice(24, 26), 16) & 0x01).toBe(1);
  });

  it('keeps ids of the same millisecond apart and in order', () => {
    const at = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
    const a = timeUuid(at, new Uint8Array(8));
    const b = timeUuid(at, new Uint8Array(8));
    expect(a).not.toBe(b);
    expect(parseInt(b.slice(0, 8), 16) - parseInt(a.slice(0, 8), 16)).toBe(1);
    expect(timeOf(b)).toBe(at);
  });
});
