// Pure results kept by their input: views call some helpers with the same few inputs on every
// render or key (a palette colour, a rate's share of a day), and making them again is the cost.

/** `make` run once per key, up to `max` keys; a full table starts again. A `make` that throws keeps nothing. */
export function keptValues<K, V>(max: number, make: (key: K) => V): (key: K) => V {
  let kept = new Map<K, V>();
  return (key) => {
    if (kept.has(key)) return kept.get(key) as V;
    const value = make(key);
    if (kept.size >= max) kept = new Map();
    kept.set(key, value);
    return value;
  };
}
