// Classification time per text over real payload shapes, random texts and crafted
// ones, with the plain patterns' time on the crafted texts for comparison.
// Run: npx tsx bench/classify.ts
import './support/nodePlatform.cjs';
import { getStructuredInfoFromQRText } from '../core/recognition/classifier';
import { findAddress, findLink } from '../core/recognition/patternSearch';
import { ADDRESS_SEARCH_PATTERN, LINK_PATTERN } from '../core/recognition/patterns';
import { CRAFTED_PAYLOADS, REAL_PAYLOADS } from './support/payloads';

/**
 * A fixed seed gives the same corpus on every run, so timings of two runs compare the same texts.
 */
let seed = 12345;
const random = () => {
  // The mask keeps the seed between 0 and 2^31 - 1. Dividing by 2^31 then gives a value from 0 up
  // to but not including 1, which `pick` needs to stay inside its list.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x80000000;
};
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    // About seven characters in ten are printable ASCII, codes 32 to 126. The rest are any UTF-16
    // unit, so unpaired surrogates occur too.
    const roll = random();
    text += String.fromCharCode(
      roll < 0.7 ? 0x20 + Math.floor(random() * 95) : Math.floor(random() * 0x10000),
    );
  }
  return text;
}

function variant(text: string): string {
  // The `+ 1` lets the insertion fall at the very end as well as at the start. Zero to five
  // characters go in, so a variant can equal its original.
  const at = Math.floor(random() * (text.length + 1));
  return text.slice(0, at) + randomText(Math.floor(random() * 6)) + text.slice(at);
}

/**
 * Builds 10,000 labelled texts. The crafted ones keep their own names as labels, which is why the
 * per-kind report further down covers just the three generated kinds.
 */
function corpus(): [string, string][] {
  const texts: [string, string][] = [];
  for (let i = 0; i < 6000; i++)
    texts.push(['real', random() < 0.5 ? pick(REAL_PAYLOADS) : variant(pick(REAL_PAYLOADS))]);
  // Lengths run from 0 to 299, so the empty text is among them; the long ones below run from 1 to
  // 4096.
  for (let i = 0; i < 3000; i++) texts.push(['random', randomText(Math.floor(random() * 300))]);
  for (let i = 0; i < 500; i++) texts.push(['random long', randomText(1 + Math.floor(random() * 4096))]);
  for (let i = 0; i < 500; i++) texts.push(pick(CRAFTED_PAYLOADS));
  return texts;
}

function microseconds(run: () => void): number {
  // The nanosecond readings are subtracted as bigints, before the conversion to a number, so no
  // precision is lost.
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1000;
}

/**
 * Needs an ascending, non-empty list. With 10,000 times, 0.99 picks index 9900; the `Math.min`
 * keeps p = 1 on the last entry.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

const texts = corpus();
for (const [, text] of texts.slice(0, 2000)) getStructuredInfoFromQRText(text); // warm-up

// Each text is timed three times and keeps its best, so a garbage collection that
// happens to fall on one text does not count as that text's cost.
const times = texts.map(([, text]) =>
  Math.min(...[0, 1, 2].map(() => microseconds(() => getStructuredInfoFromQRText(text)))),
);
/**
 * Sorts a copy, because `times[i]` must stay paired with `texts[i]` for the worst text and the
 * per-kind figures.
 */
const sorted = [...times].sort((a, b) => a - b);
let worstAt = 0;
times.forEach((t, i) => (worstAt = t > times[worstAt] ? i : worstAt));

console.log(`classify: ${texts.length} texts (real payload shapes, random, crafted up to 4096 characters)`);
console.log(
  `  median ${percentile(sorted, 0.5).toFixed(1)} µs   p99 ${percentile(sorted, 0.99).toFixed(1)} µs   worst ${(sorted[sorted.length - 1] / 1000).toFixed(3)} ms (${texts[worstAt][0]}, ${texts[worstAt][1].length} characters)`,
);
for (const kind of ['real', 'random', 'random long']) {
  const own = times.filter((_, i) => texts[i][0] === kind).sort((a, b) => a - b);
  console.log(
    `  ${kind.padEnd(12)} median ${percentile(own, 0.5).toFixed(1)} µs   worst ${own[own.length - 1].toFixed(1)} µs`,
  );
}

console.log(
  'crafted texts: classification, and the plain patterns run over the whole text (before the bounds) against the bounded searches',
);
/**
 * Best of three again, but in milliseconds, unlike `microseconds`.
 */
const best = (run: () => void) => Math.min(...[0, 1, 2].map(() => microseconds(run))) / 1000;
for (const [name, text] of CRAFTED_PAYLOADS) {
  const classify = best(() => getStructuredInfoFromQRText(text));
  const plainAddress = best(() => ADDRESS_SEARCH_PATTERN.exec(text));
  const boundedAddress = best(() => findAddress(text));
  const plainLink = best(() => LINK_PATTERN.test(text));
  const boundedLink = best(() => findLink(text));
  console.log(
    `  ${name.padEnd(20)} classify ${classify.toFixed(3)} ms   address search ${plainAddress.toFixed(3)} -> ${boundedAddress.toFixed(3)} ms   link ${plainLink.toFixed(3)} -> ${boundedLink.toFixed(3)} ms`,
  );
}
/**
 * Each pattern meets a text that repeats its opening. For `pa=(.*)&` that is 4089 characters
 * without an ampersand: each of the 1360 openings runs to the end and backs up in vain, so the
 * work grows with the square of the length. The lookups go by payload name, so renaming one in the
 * payload list breaks them.
 */
const greedy: [string, RegExp, string][] = [
  ['N:(.*);', /N:(.*);/, CRAFTED_PAYLOADS.find(([n]) => n === 'vCard of "N:"')![1]],
  ['TEL;[^:]*:(.*)', /TEL;[^:]*:(.*)/, CRAFTED_PAYLOADS.find(([n]) => n === 'vCard of "TEL;"')![1]],
  ['pa=(.*)&', /pa=(.*)&/, 'upi://pay' + 'pa='.repeat(1360)],
  ['body=(.*)&', /body=(.*)&/, CRAFTED_PAYLOADS.find(([n]) => n === 'mail of "body="')![1]],
];
for (const [name, pattern, text] of greedy)
  console.log(
    `  plain ${name.padEnd(16)} ${best(() => pattern.exec(text)).toFixed(3)} ms on its crafted text`,
  );
