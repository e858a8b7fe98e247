import { randomBytes } from './randomBytes';

// UUIDs from the platform's secure generator (Web Crypto on the web and in
// Node, expo-crypto on devices, where `crypto.randomUUID` does not exist and
// the web has it only on secure origins).

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

function format(b: Uint8Array): string {
  const h = Array.from(b, (x) => HEX[x]);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h
    .slice(8, 10)
    .join('')}-${h.slice(10, 16).join('')}`;
}

/** A random (version 4) UUID. */
export function randomUuid(bytes: Uint8Array = randomBytes(16)): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return format(b);
}

/** Milliseconds from the Gregorian reform (1582-10-15) to the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12219292800000;

let lastMs = -Infinity;
let ticks = 0;

/**
 * A time-based (version 1) UUID: the time in 100 ns steps since 1582-10-15, a
 * random clock sequence and a random node id with the multicast bit set (no
 * hardware address is read). Ids made in the same millisecond count up.
 */
export function timeUuid(now: number = Date.now(), random: Uint8Array = randomBytes(8)): string {
  if (now === lastMs) ticks += 1;
  else {
    lastMs = now;
    ticks = 0;
  }
  // past 10,000 ids in one millisecond the 100 ns steps would run into the next
  const steps = Math.min(ticks, 9999);
  const ms = now + GREGORIAN_OFFSET_MS;
  const timeLow = ((ms % 0x10000000) * 10000 + steps) % 0x100000000;
  const timeHigh = Math.floor((ms / 0x100000000) * 10000) & 0xfffffff;
  const b = new Uint8Array(16);
  b[0] = timeLow >>> 24;
  b[1] = (timeLow >>> 16) & 0xff;
  b[2] = (timeLow >>> 8) & 0xff;
  b[3] = timeLow & 0xff;
  b[4] = (timeHigh >>> 8) & 0xff;
  b[5] = timeHigh & 0xff;
  b[6] = ((timeHigh >>> 24) & 0x0f) | 0x10;
  b[7] = (timeHigh >>> 16) & 0xff;
  b[8] = (random[0] & 0x3f) | 0x80;
  b[9] = random[1];
  b[10] = random[2] | 0x01;
  b.set(random.subarray(3, 8), 11);
  return format(b);
}
