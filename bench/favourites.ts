import {
  firstShown,
  orderCandidates,
  PAGE_SIZE,
  searchIndexOf,
  searchNames,
} from '../app/reports/favourites/list';

/*
 * The favourites picker's search, measured: one keystroke at a time over ten thousand names,
 * the picker's own matching beside a plain filter of the same array in the same run. A frame
 * is 16 ms; a keystroke's search should take a small part of one.
 */

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Names of the kind the item lists return: mixed case, a few words each. */
function itemNames(count: number): string[] {
  const words = ['Pharma', 'LABS', 'Biotech', 'healthcare', 'Life Sciences', 'GENERICS', 'Rx'];
  return Array.from(
    { length: count },
    (_, i) =>
      `${['Zen', 'Alto', 'Kestrin', 'Nova', 'Orion'][i % 5]}${i} ${words[i % words.length]}`,
  );
}

/** Every prefix of what a user types, then deleting it again: one search per keystroke. */
function keystrokes(word: string): string[] {
  const typed = Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
  return [...typed, ...typed.slice(0, -1).reverse()];
}

export function benchFavouritesSearch(rounds: number, count = 10_000): number {
  const names = itemNames(count);
  const favourites = names.filter((_, i) => i % 997 === 0).slice(0, 10);
  const typing = keystrokes('kestrin12 life');
  console.log(`Favourites search: ${count} names, ${typing.length} keystrokes per round`);

  const candidates = orderCandidates(favourites, names);
  let started = performance.now();
  const index = searchIndexOf(candidates);
  const indexMs = performance.now() - started;

  const appMs: number[] = [];
  const plainMs: number[] = [];
  let shown = 0;
  for (let round = 0; round <= rounds; round += 1) {
    started = performance.now();
    for (const text of typing) shown = firstShown(searchNames(index, text), PAGE_SIZE).length;
    const appTime = (performance.now() - started) / typing.length;
    started = performance.now();
    for (const text of typing) {
      const wanted = text.toUpperCase();
      shown = candidates.filter((name) => name.toUpperCase().includes(wanted)).slice(0, 10).length;
    }
    const plainTime = (performance.now() - started) / typing.length;
    // The first round warms both sides up and is not counted.
    if (round === 0) continue;
    appMs.push(appTime);
    plainMs.push(plainTime);
  }
  const ratio = median(appMs) / median(plainMs);
  console.log(
    [
      `  upper-case forms worked out once per list: ${indexMs.toFixed(2)} ms (last search showed ${shown})`,
      `  per keystroke: picker ${median(appMs).toFixed(3)} ms, plain filter ${median(plainMs).toFixed(3)} ms, ratio ${ratio.toFixed(2)}x (frame 16 ms) ${median(appMs) < 16 ? 'ok' : 'OVER'}`,
    ].join('\n'),
  );
  return ratio;
}
