// History store in Node, over AsyncStorage's in-memory test double.
// Run: npx tsx bench/store.ts
import './support/nodePlatform.cjs';
import { formatFigures, type StoreFigures } from './support/storeFigures';
import { measureStore } from './support/storeScenario';

async function main() {
  const figures: StoreFigures[] = [];
  for (const size of [100, 1000, 10000]) figures.push(await measureStore(size));
  console.log(formatFigures('Node, AsyncStorage test double', figures));
}

void main();
