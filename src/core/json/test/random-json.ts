// Random decoded JSON for reader tests: seeded, so every run sees the same values.

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 1_831_565_813) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, n). */
  below(n: number): number {
    return Math.floor(this.next() * n);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)] as T;
  }
}

// What a back end gets wrong: numbers beyond any date or count, texts that look like other
// types, very long texts, and values nested far deeper than any model.
const numbers = [
  0,
  -1,
  1,
  7,
  360,
  1.5,
  -0.5,
  1e300,
  -1e300,
  9e15,
  -9e15,
  8.64e15,
  8.64e15 + 1,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
  Number.MAX_VALUE,
  // What JSON.parse makes of 1e400.
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];
const texts = [
  '',
  ' ',
  'true',
  'null',
  '123',
  '1e300',
  '8:00',
  'https://img.example.com/a.jpg',
  'javascript:alert(1)',
  '👩‍👩‍👧‍👦 Zoë',
  '<b>x</b>',
  '\u0000\ud800',
];
const keysOfEveryObject = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

function deeplyNested(random: SeededRandom): unknown {
  const depth = 2000 + random.below(20_000);
  return random.chance(0.5)
    ? JSON.parse('['.repeat(depth) + ']'.repeat(depth))
    : JSON.parse('{"a":'.repeat(depth) + 'null' + '}'.repeat(depth));
}

/** One random JSON value; `keys` are the member names objects are made of. */
export function randomJson(random: SeededRandom, keys: readonly string[], depth = 0): unknown {
  const kind = random.below(depth > 3 ? 6 : 9);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.chance(0.5) ? random.pick(numbers) : random.below(1000) - 500;
    case 3:
      return random.pick(texts);
    case 4:
      return random.chance(0.2) ? 'x'.repeat(50_000 + random.below(50_000)) : random.pick(texts);
    case 5:
      return random.chance(0.1) ? deeplyNested(random) : [];
    case 6:
      return Array.from({ length: random.below(4) }, () => randomJson(random, keys, depth + 1));
    default:
      return randomObject(random, keys, depth + 1);
  }
}

/** A JSON object of random members drawn from `keys` (and names every object has). */
export function randomObject(
  random: SeededRandom,
  keys: readonly string[],
  depth = 0,
): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  const members = random.below(6);
  for (let i = 0; i < members; i++) {
    const key = random.chance(0.1) ? random.pick(keysOfEveryObject) : random.pick(keys);
    ownMember(object, key, randomJson(random, keys, depth));
  }
  return object;
}

/** An own member, as JSON.parse makes it, also for "__proto__". */
function ownMember(object: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(object, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * `sample` with some of its members, at any depth, replaced by random values, and random members
 * added: close enough to a real answer that the reader gets deep into it.
 */
export function mutated(random: SeededRandom, sample: unknown, keys: readonly string[]): unknown {
  if (random.chance(0.04)) return randomJson(random, keys, 2);
  if (Array.isArray(sample)) return sample.map((element) => mutated(random, element, keys));
  if (sample !== null && typeof sample === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(sample)) {
      if (random.chance(0.05)) continue;
      ownMember(result, key, mutated(random, value, keys));
    }
    if (random.chance(0.1)) {
      for (const [key, value] of Object.entries(randomObject(random, keys, 2))) {
        ownMember(result, key, value);
      }
    }
    return result;
  }
  return sample;
}
