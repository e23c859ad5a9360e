// Records written by another version or by hand may name glyphs this app cannot draw;
// a card then shows its kind's glyphs, never the font's "?".
import { importFile, openHistory } from './export.helpers';
import { readStoredDocument, writeStoredText } from './support/storedDocument';
import { expect, test } from './support/test';

/**
 * Both glyph names are ones the app lacks, while the other fields are ordinary. No field contains
 * a question mark, so a "?" on the card can come only from a glyph.
 */
const UNKNOWN = {
  key: 1001,
  id: 'unknownglyph001',
  dataTitle: 'Data',
  date: '23/12/2026',
  text: 'glyphs unknown',
  title: 'glyphs unknown',
  additionalInfo: 'glyphs unknown',
  icon: 'no-such-glyph',
  dynamicIcon: 'also-none',
  dynamicIconText: 'Search',
  favorites: false,
  link: '',
  openable: '',
};

/**
 * The envelope of an import file. The stored document needs no such wrapper: the other case writes
 * a bare `itemRecords` list.
 */
const historyFile = (records: object[]) =>
  JSON.stringify({
    format: 'velmora-history',
    version: 1,
    exportedAt: '',
    itemRecords: records,
    itemRecordsForQRGen: [],
  });

type Glyphs = { icon: string; dynamicIcon: string };

/**
 * One [icon, dynamicIcon] pair per stored record, and [] while there is no document or list, so a
 * poll retries instead of throwing.
 */
const storedGlyphs = async (page: Parameters<typeof readStoredDocument>[0]) =>
  ((await readStoredDocument<{ itemRecords?: Glyphs[] }>(page))?.itemRecords ?? []).map((record) => [
    record.icon,
    record.dynamicIcon,
  ]);

test.describe('a record naming glyphs the app does not know', () => {
  for (const way of ['imported from a file', 'in the stored history']) {
    test(`${way}: its card draws the kind's glyphs`, async ({ page }) => {
      await page.goto('/');
      if (way === 'imported from a file') {
        await openHistory(page);
        await importFile(page, 'history.json', Buffer.from(historyFile([UNKNOWN])));
      } else {
        // The footer shows the app is up before its stored document is replaced; the reload then
        // makes it read the new one.
        await expect(page.getByTestId('footer-0003')).toBeVisible();
        await writeStoredText(page, JSON.stringify({ itemRecords: [UNKNOWN] }));
        await page.reload();
        await openHistory(page);
      }
      const card = page.getByTestId(`record-card-${UNKNOWN.id}`);
      await expect(card).toBeVisible();
      await expect(card.getByRole('button', { name: 'Search' })).toBeVisible();
      await expect(card.getByText('?', { exact: true })).toHaveCount(0);
      // a stored history keeps its mended record with its next write; an import writes at once
      if (way === 'imported from a file') {
        // Polled because the write may land after the card is drawn: 'no-such-glyph' must become
        // 'database' and 'also-none' become 'text-search'.
        await expect.poll(() => storedGlyphs(page)).toEqual([['database', 'text-search']]);
      }
    });
  }
});
