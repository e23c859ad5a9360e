// A scanned link whose host is not what it seems: the Web action shows where it really
// goes before anything opens. window.open is observed in the page.
import type { Page } from '@playwright/test';
import { card, importFile, scanPhoto } from './export.helpers';
import { answerPopup, popupGone, popupSettled } from './support/popup';
import { expect, test } from './support/test';

type Opened = { opened: string[] };

// [link in the code, text the warning must show]
const SCANNED_TRICKS: [string, string][] = [
  ['https://xn--pypal-4ve.com/', 'This link opens pаypal.com (xn--pypal-4ve.com).'],
  ['https://pаypal.com/login', 'This link opens pаypal.com (xn--pypal-4ve.com).'],
  ['https://example.com:8443/', 'It uses the unusual port 8443.'],
];

// The classifier files these under other kinds when scanned, so they reach the Web action
// only as Web records of an imported file.
const IMPORTED_TRICKS: [string, string][] = [
  ['https://paypal.com@evil.example/', 'This link opens evil.example.'],
  ['http://3232235521/', 'This link opens 192.168.0.1.'],
];

const PLAIN = 'https://example.com/welcome';

function webRecord(id: string, key: number, link: string) {
  return {
    key,
    id,
    dataTitle: 'Web',
    date: '23/12/2026',
    text: link,
    title: link,
    additionalInfo: link,
    icon: 'web',
    dynamicIcon: 'search-web',
    dynamicIconText: 'Search',
    link: '',
    openable: '',
    favorites: false,
  };
}

async function importRecords(page: Page, links: string[]): Promise<void> {
  const file = {
    format: 'velmora-history',
    version: 1,
    exportedAt: new Date().toISOString(),
    itemRecords: links.map((link, i) => webRecord(`imported${String(i).padStart(7, '0')}`, 1000 - i, link)),
    itemRecordsForQRGen: [],
  };
  await importFile(page, 'shared.json', Buffer.from(JSON.stringify(file)));
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as Opened).opened);

const webAction = (page: Page, link: string) =>
  card(page, link).getByRole('button', { name: 'Search', exact: true });

test('each deceptive link warns with its real host and opens nothing on Cancel; a plain one opens at once', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = window as unknown as Opened;
    seen.opened = [];
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      return {} as Window;
    };
  });
  await page.goto('/');
  const scanned = [...SCANNED_TRICKS.map(([link]) => link), PLAIN];
  for (const [i, link] of scanned.entries()) {
    await scanPhoto(page, link);
    await expect(page.getByText(`Scan History (${i + 1})`).first()).toBeVisible();
  }
  await importRecords(
    page,
    IMPORTED_TRICKS.map(([link]) => link),
  );
  await expect(
    page.getByText(`Scan History (${scanned.length + IMPORTED_TRICKS.length})`).first(),
  ).toBeVisible();

  for (const [link, realHost] of [...SCANNED_TRICKS, ...IMPORTED_TRICKS]) {
    await webAction(page, link).click();
    await popupSettled(page);
    await expect(page.getByTestId('popup-card')).toContainText('Check this link');
    await expect(page.getByTestId('popup-card')).toContainText(realHost);
    await answerPopup(page, realHost, 'Cancel');
    expect(await openedLinks(page)).toEqual([]);
  }

  await webAction(page, PLAIN).click();
  await expect.poll(() => openedLinks(page)).toEqual([PLAIN]);
  await popupGone(page);

  // "Open anyway" opens the link the warning was about
  await webAction(page, IMPORTED_TRICKS[0][0]).click();
  await answerPopup(page, IMPORTED_TRICKS[0][1], 'Open anyway');
  await expect.poll(() => openedLinks(page)).toEqual([PLAIN, IMPORTED_TRICKS[0][0]]);
});
