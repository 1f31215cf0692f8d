const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
const LENGTH = 35;
// The largest multiple of 36 a byte holds: bytes from here up are drawn again, so every
// character is equally likely.
const FAIR_LIMIT = 252;

export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array;

const systemRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

function randomChars(count: number, random: RandomBytes): string {
  let out = "";
  while (out.length < count) {
    for (const b of random(new Uint8Array(count))) {
      if (b < FAIR_LIMIT && out.length < count) out += ALPHABET[b % ALPHABET.length];
    }
  }
  return out;
}

/**
 * A new PhonePe merchant order id: "TXN", the time in ms, "_", then random characters up to 35 in
 * all. With a 13-digit time that is 18 characters, about 93 random bits.
 */
export function merchantOrderId(now = Date.now(), random: RandomBytes = systemRandom): string {
  const head = `TXN${now}_`.slice(0, LENGTH);
  return head + randomChars(LENGTH - head.length, random);
}
