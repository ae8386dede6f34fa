import {
  firstShown,
  orderCandidates,
  PAGE_SIZE,
  searchIndexOf,
  searchNames,
} from '../app/reports/favourites/list';

import { alternate, ratioLines, valueLines } from './pairs';

/*
 * The favourites picker's search, measured: one keystroke at a time over ten thousand names,
 * the picker's own matching beside a plain filter of the same array in the same run. A frame
 * is 16 ms; a keystroke's search should take a small part of one.
 */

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

/** The picker's matching does the plain filter's work: it may cost a little more, not much. */
const RATIO_TARGET = 1.3;
const FRAME_MS = 16;

export async function benchFavouritesSearch(rounds: number, count = 10_000): Promise<void> {
  const names = itemNames(count);
  const favourites = names.filter((_, i) => i % 997 === 0).slice(0, 10);
  const typing = keystrokes('kestrin12 life');
  console.log(`Favourites search: ${count} names, ${typing.length} keystrokes per round`);

  const candidates = orderCandidates(favourites, names);
  const started = performance.now();
  const index = searchIndexOf(candidates);
  const indexMs = performance.now() - started;
  // The baseline gets the same upper-case forms, worked out once, so that both sides compare
  // like with like: a keystroke's cost, not the case folding the picker does ahead of it.
  const upper = candidates.map((name) => name.toUpperCase());

  let shown = 0;
  const perKeystroke = (search: (text: string) => number) => async () => {
    const from = performance.now();
    for (const text of typing) shown = search(text);
    return (performance.now() - from) / typing.length;
  };
  const pairs = await alternate(
    rounds,
    perKeystroke((text) => firstShown(searchNames(index, text), PAGE_SIZE).length),
    perKeystroke((text) => {
      const wanted = text.toUpperCase();
      return candidates.filter((_, i) => upper[i].includes(wanted)).slice(0, PAGE_SIZE).length;
    }),
    { warmUp: 1 },
  );
  const fine = { name: 'ms', format: (value: number) => `${value.toFixed(3)} ms` };
  console.log(
    [
      `  upper-case forms worked out once per list: ${indexMs.toFixed(2)} ms ` +
        `(last search showed ${shown})`,
      ...ratioLines(
        'per keystroke, the picker beside a plain filter over the same upper-case names',
        pairs,
        RATIO_TARGET,
        fine,
      ),
      ...valueLines(
        "per keystroke, the picker (a frame's budget)",
        pairs.map((pair) => pair.app),
        FRAME_MS,
        fine,
      ),
    ].join('\n'),
  );
}
