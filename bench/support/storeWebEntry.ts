// The page script of the Chromium store benchmark: the same measurements over the
// web twin of the store (IndexedDB).
import type { StoreFigures } from './storeFigures';
import { measureStore } from './storeScenario';

declare global {
  interface Window {
    runStoreBench(sizes: number[]): Promise<StoreFigures[]>;
  }
}

window.runStoreBench = async (sizes) => {
  const figures: StoreFigures[] = [];
  for (const size of sizes) figures.push(await measureStore(size));
  return figures;
};
