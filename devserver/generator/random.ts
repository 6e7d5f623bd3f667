/*
 * Turns a string key into a repeatable stream of random draws. The constructor hashes the key into
 * four 32-bit words of state, and the draw methods all advance that state through next(), so
 * results depend on the order and number of calls as well as on the key.
 */
import { createHash } from 'node:crypto';

// A small seeded generator (sfc32) so that one seed and one date always give the same day.
export class Rng {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(key: string) {
    const hash = createHash('sha256').update(key).digest();
    this.a = hash.readUInt32LE(0);
    this.b = hash.readUInt32LE(4);
    this.c = hash.readUInt32LE(8);
    this.d = hash.readUInt32LE(12);
    for (let i = 0; i < 12; i += 1) this.next();
  }

  /** Uniform in [0, 1). */
  next(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    // `>>> 0` rereads the signed sum as unsigned, so -1 becomes 4294967295 and the quotient stays
    // below 1.
    return (t >>> 0) / 4294967296;
  }

  /** Whole number in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  float(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  shuffle<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      // j may equal i, so an item can also stay in place.
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  normal(mean: number, sd: number): number {
    // next() can return 0, whose logarithm is -Infinity; the floor keeps the result finite.
    const u = Math.max(this.next(), 1e-12);
    const v = this.next();
    return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }

  binomial(trials: number, probability: number): number {
    let hits = 0;
    for (let i = 0; i < trials; i += 1) if (this.next() < probability) hits += 1;
    return hits;
  }

  poisson(mean: number): number {
    // Draws are multiplied until the product is no longer above e^-mean. For mean 0 the limit is
    // 1, so the first draw ends the loop and gives 0.
    const limit = Math.exp(-mean);
    let k = 0;
    let p = 1;
    do {
      k += 1;
      p *= this.next();
    } while (p > limit && k < 200);
    return k - 1;
  }
}

/** A generator keyed by its parts, so that each thing of the day draws from its own stream. */
export function rngFor(...parts: (string | number)[]): Rng {
  // The separator keeps ('a', 'bc') and ('ab', 'c') on different streams.
  return new Rng(parts.join('\u001f'));
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  // Halves round towards positive infinity: round(-2.5, 0) gives -2.
  return Math.round(value * factor) / factor;
}
