// The Mail action's address search and the classifier on crafted texts of about
// 3,000 characters: the plain address-search pattern over the text against the
// bounded search the action and the classifier run.
// Run: npx tsx bench/mail-action.ts
import './support/nodePlatform.cjs';
import { getStructuredInfoFromQRText } from '../core/recognition/classifier';
import { findAddress } from '../core/recognition/patternSearch';
import { ADDRESS_SEARCH_PATTERN } from '../core/recognition/patterns';

const CRAFTED: [string, string][] = [
  ['escaped quotes before "@a.co"', '\\"'.repeat(1500) + '@a.co'],
  ['quoted escaped quotes', '"' + '\\"'.repeat(1500) + '"@a.co'],
  ['quote, escaped quote', '"\\"'.repeat(1000) + '@a.co'],
  ['letters, no "@"', 'mailto:' + 'a'.repeat(2946)],
  ['letters then "@"', 'a'.repeat(2999) + '@'],
  ['dotted letters then "@"', 'a.'.repeat(1500) + '@'],
  ['"@" and letters', 'a@'.repeat(1500)],
  ['open quotes', '"a'.repeat(1500) + '@a.co'],
];

function best(run: () => void): number {
  let fastest = Infinity;
  for (let i = 0; i < 5; i++) {
    const start = process.hrtime.bigint();
    run();
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return fastest;
}

console.log('Mail action and classifier on crafted texts (best of 5, ms)');
for (const [name, text] of CRAFTED) {
  const plain = best(() => ADDRESS_SEARCH_PATTERN.exec(text));
  // what the Mail action builds (recordActions.ts needs the phone's modules)
  const action = best(() => 'mailto:' + (findAddress(text) ?? text));
  const classify = best(() => getStructuredInfoFromQRText(text));
  console.log(
    `  ${name.padEnd(30)} ${String(text.length).padStart(5)} chars: plain search ${plain.toFixed(3)}, Mail action ${action.toFixed(3)}, classify ${classify.toFixed(3)}`,
  );
}
