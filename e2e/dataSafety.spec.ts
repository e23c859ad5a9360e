// The stored history in a real browser: damaged stored records, reloads right after
// an edit, two tabs of the app, a store that refuses to write, and a stored address
// behind the header title.
import type { Page } from '@playwright/test';
import { RECORD_FIELDS } from '../core/records/recordTypes';
import { encodePng, qrCodeImage } from './support/fakeCamera';
import { answerPopup } from './support/popup';
import { readStoredText, storedRecords, writeStoredText } from './support/storedDocument';
import { expect, test } from './support/test';

/**
 * The Scanner's hint serves as the sign that the app is up. It does not prove that the stored
 * records have been read, which is why openHistory retries.
 */
const SCANNER_HINT = 'Point your camera at a QR code';
const SAVE_FAILED = 'The history could not be saved';
const OTHER_TAB = 'Velmora is open in another tab.';

const cards = (page: Page) => page.locator('[data-testid^="record-card-"]');

/**
 * The array is returned empty and filled by the listener later, so call this before the page loads
 * and look at it at the end. It collects uncaught exceptions, by name.
 */
function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.name));
  return errors;
}

// Scans a code from a picked photo, as a user without a camera would.
async function scanPhoto(page: Page, text: string): Promise<void> {
  await page.getByTestId('footer-0001').click();
  await expect(page.getByText(SCANNER_HINT)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: encodePng(await qrCodeImage(text)),
  });
}

// Opens the Scan History once the stored records are in (the end of the start-up read
// shows the Scanner again, so the history is asked for until it shows them).
async function openHistory(page: Page, count: number): Promise<void> {
  // toPass repeats the click along with the check. The inner timeout of 1 second ends a vain look
  // early, so a click undone by the start-up is soon made again.
  await expect(async () => {
    await page.getByTestId('footer-0003').click();
    await expect(page.getByText(`Scan History (${count})`).first()).toBeVisible({ timeout: 1000 });
  }).toPass();
}

// Puts a document into the store, then starts the app on it.
async function startOn(page: Page, text: string): Promise<void> {
  // IndexedDB belongs to an origin, so the app is loaded once before its store can be written; the
  // reload then makes it start on the given text.
  await page.goto('/');
  await expect(page.getByText(SCANNER_HINT)).toBeVisible();
  await writeStoredText(page, text);
  await page.reload();
  await expect(page.getByText(SCANNER_HINT)).toBeVisible();
}

// A record as a scan of a web address stores it.
function storedRecord(id: string, text: string): { [field: string]: unknown } {
  // The address doubles as text, title and additionalInfo. The key is the same in each record made
  // here, so id has to tell the records of a test apart.
  return {
    key: 1750000000,
    id,
    dataTitle: 'Web',
    date: '1/6/2025',
    text,
    title: text,
    additionalInfo: text,
    icon: 'web',
    dynamicIcon: 'search-web',
    dynamicIconText: ' Browse',
    link: '',
    openable: '',
    favorites: false,
  };
}

test.describe('damaged stored records', () => {
  // one record without the field, one with the field of the wrong type, one intact
  const cases: [string, unknown[]][] = RECORD_FIELDS.map((field) => {
    // If the field is date, say, the first record has no date, the second has an object as its
    // date and the third is whole. The intact one shows that a damaged neighbour does not take it
    // along.
    const missing = storedRecord('missing0000001', 'https://missing.example/');
    delete missing[field];
    const wrong = { ...storedRecord('wrongtype00001', 'https://wrong.example/'), [field]: { n: 1 } };
    return [field, [missing, wrong, storedRecord('intact00000001', 'https://intact.example/')]];
  });
  // storedRecord leaves these three out, so their absence is covered by the other cases and what
  // remains is a wrong type for each.
  cases.push([
    'wifiPass, index and bottomSheetDashboardText',
    [
      {
        ...storedRecord('optional000001', 'https://optional.example/'),
        wifiPass: {},
        index: 'x',
        bottomSheetDashboardText: [1],
      },
    ],
  ]);
  cases.push(['only key and id', [{ key: 1, id: 'onlykeyandid001' }]]);

  for (const [name, records] of cases) {
    test(`${name}: the app lists every record, and each opens, stars and deletes`, async ({ page }) => {
      const errors = trackPageErrors(page);
      await startOn(page, JSON.stringify({ itemRecords: records }));
      await openHistory(page, records.length);
      await expect(cards(page)).toHaveCount(records.length);
      // Works on the first card until none is left. With 3 records the heading goes to 2, 1 and 0;
      // waiting for it keeps the next round from picking the card that is being deleted.
      for (let left = records.length; left > 0; left--) {
        const card = cards(page).first();
        // open its Scan report, and close it
        await card.locator('[aria-label$=" record"]').first().click();
        await expect(page.getByText('Scan report')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByText('Scan report')).toHaveCount(0);
        await card.getByRole('button', { name: 'Add to favorites' }).click();
        await expect(card.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
        await card.getByRole('button', { name: 'Delete' }).click();
        await answerPopup(page, 'Do you want to delete the record?', 'Yes');
        await expect(page.getByText(`Scan History (${left - 1})`).first()).toBeVisible();
      }
      await expect.poll(() => storedRecords(page, 'itemRecords')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  // The object has a record under 0, like a list of one, yet is no array; neither shape counts as
  // a list of records.
  for (const [name, itemRecords] of [
    ['a text', 'not a list'],
    ['an object', { 0: storedRecord('inobject000001', 'https://object.example/') }],
  ] as const) {
    test(`itemRecords that is ${name}: the app starts empty, and the stored text is kept aside first`, async ({
      page,
    }) => {
      const text = JSON.stringify({ itemRecords, websitename: 'https://stored.example/' });
      await startOn(page, text);
      // Checked before the scan, because the scan's save replaces the main document. The copy must
      // exist by then, and the last line sees that the save left it alone.
      await expect.poll(() => readStoredText(page, 'Tervalo_VelmoraAppDB.unreadable')).toBe(text);
      await scanPhoto(page, 'https://after.example/');
      await expect(page.getByText('Scan History (1)').first()).toBeVisible();
      await expect
        .poll(async () => (await storedRecords(page, 'itemRecords')).map((record) => record.text))
        .toEqual(['https://after.example/']);
      expect(await readStoredText(page, 'Tervalo_VelmoraAppDB.unreadable')).toBe(text);
    });
  }
});

test('a stored value that is not text is kept under a second key, and the app starts without it', async ({
  page,
}) => {
  const value = { itemRecords: [storedRecord('object00000001', 'https://object.example/')] };
  await page.goto('/');
  await expect(page.getByText(SCANNER_HINT)).toBeVisible();
  // something other than the app stored an object, not a JSON text
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(stored, 'Tervalo_VelmoraAppDB');
          // Completion of the transaction, not success of the put, means the value is committed,
          // so the reload will find it.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    value,
  );
  await page.reload();
  await scanPhoto(page, 'https://after.example/');
  await expect(page.getByText('Scan History (1)').first()).toBeVisible();
  await expect
    .poll(async () => (await storedRecords(page, 'itemRecords')).map((record) => record.text))
    .toEqual(['https://after.example/']);
  const kept = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('keyvalue')
            .objectStore('keyvalue')
            .get('Tervalo_VelmoraAppDB.unreadable');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
        };
      }),
  );
  expect(kept).toEqual(value);
});

// Installed before the app's scripts: once the tab's session asks for it, every write
// of the records document takes half a second to commit, as on a busy machine, so a
// page torn down at once loses the writes it started.
function slowStore(): void {
  // The original is kept before the replacement, which needs it for the real write. The function
  // is run inside the page, so it can use nothing from this module.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // Writes under other keys, and tabs without the flag, go straight through. sessionStorage
    // belongs to one tab and outlasts a reload, so the tab stays slow after it.
    if (key !== 'Tervalo_VelmoraAppDB' || sessionStorage.getItem('slowStore') === null)
      return put.call(this, value, key);
    const until = performance.now() + 500;
    // reads keep the transaction open until the put
    const step = (): IDBRequest => {
      // A transaction commits by itself once it has no request pending, so each read asks for the
      // next from its success handler. Begun at 1000 ms, the reads go on until 1500, and the first
      // to succeed from then on does the put. Their results are not used.
      const request = this.get('');
      request.onsuccess = () => (performance.now() < until ? step() : put.call(this, value, key));
      return request;
    };
    // The caller gets the first read's request, not the put's, so only the transaction's
    // completion tells that the value is stored.
    return step();
  };
}

const slowFromNow = (page: Page) => page.evaluate(() => sessionStorage.setItem('slowStore', '1'));

test.describe('edits survive the page going away', () => {
  test('a title typed and the page reloaded 100 ms later', async ({ page }) => {
    await page.goto('/');
    await scanPhoto(page, 'https://rename.example/');
    await expect(page.getByText('Scan History (1)').first()).toBeVisible();
    const title = page.getByLabel('Record title');
    await title.click();
    await title.press('Control+A');
    await title.pressSequentially('Kept title');
    // the reload comes from the page itself, 100 ms after the last key
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => void setTimeout(() => location.reload(), 100)),
    ]);
    await expect(page.getByText(SCANNER_HINT)).toBeVisible();
    await openHistory(page, 1);
    await expect(page.getByLabel('Record title')).toHaveValue('Kept title');
  });

  // The store turns slow after the scan is in the list, so it is the title's save that is held up
  // and has to survive.
  test('a title typed and the page reloaded at once, with a store slow to commit', async ({ page }) => {
    await page.addInitScript(slowStore);
    await page.goto('/');
    await scanPhoto(page, 'https://slow.example/');
    await expect(page.getByText('Scan History (1)').first()).toBeVisible();
    await slowFromNow(page);
    const title = page.getByLabel('Record title');
    await title.click();
    await title.press('Control+A');
    await title.pressSequentially('Kept title');
    await page.reload();
    await openHistory(page, 1);
    await expect(page.getByLabel('Record title')).toHaveValue('Kept title');
  });

  test('a scan and the page reloaded at once', async ({ page }) => {
    await page.goto('/');
    await scanPhoto(page, 'https://reload.example/');
    await page.getByText('Added...').waitFor();
    await page.reload();
    await openHistory(page, 1);
    await expect(page.getByLabel('Record title')).toHaveValue('https://reload.example/');
  });
});

test.describe('two tabs', () => {
  // Takes the history in this tab if another tab has it.
  async function useHere(page: Page): Promise<void> {
    // the tab in front is the one the user works in
    await page.bringToFront();
    const notice = page.getByText(OTHER_TAB);
    // isVisible does not wait, so first one of the two must be on show. They have to exclude each
    // other: two matches would fail this check as well.
    await expect(notice.or(page.getByTestId('footer-0003'))).toBeVisible();
    if (await notice.isVisible()) await page.getByRole('button', { name: 'Use it here' }).click();
    await expect(page.getByTestId('footer-0003')).toBeVisible();
    await expect(notice).toHaveCount(0);
  }

  // What the four edits leave: one record, since the other was deleted, with the star and the new
  // title both from B. It calls useHere, so it takes the history away from the other tab.
  async function expectEveryEdit(page: Page): Promise<void> {
    await useHere(page);
    await openHistory(page, 1);
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByLabel('Record title')).toHaveValue('Renamed in B');
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  }

  // slow: the writes B starts while both reload are not committed before its page goes
  for (const store of ['fast', 'slow'] as const) {
    test(`scan in A, star in B, delete in A, rename in B: both keep every edit (store ${store} to commit)`, async ({
      page,
      context,
    }) => {
      // Set on the context, so tab B gets it as well although it opens later. In the fast run the
      // flag is never set and the writes pass unchanged.
      await context.addInitScript(slowStore);
      const a = page;
      await a.goto('/');
      await expect(a.getByText(SCANNER_HINT)).toBeVisible();
      const b = await context.newPage();
      await b.goto('/');
      await expect(b.getByText(OTHER_TAB)).toBeVisible();

      await a.bringToFront();
      await scanPhoto(a, 'https://kept.example/');
      await expect(a.getByText('Scan History (1)').first()).toBeVisible();
      await scanPhoto(a, 'https://deleted.example/');
      await expect(a.getByText('Scan History (2)').first()).toBeVisible();

      await useHere(b);
      await expect(a.getByText(OTHER_TAB)).toBeVisible();
      await openHistory(b, 2);
      const keptInB = cards(b).filter({ has: b.locator('input[value="https://kept.example/"]') });
      await keptInB.getByRole('button', { name: 'Add to favorites' }).click();
      await expect(keptInB.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

      await useHere(a);
      await expect(b.getByText(OTHER_TAB)).toBeVisible();
      await openHistory(a, 2);
      const deletedInA = cards(a).filter({ has: a.locator('input[value="https://deleted.example/"]') });
      await deletedInA.getByRole('button', { name: 'Delete' }).click();
      await answerPopup(a, 'Do you want to delete the record?', 'Yes');
      await expect(a.getByText('Scan History (1)').first()).toBeVisible();
      // The star was set in B, so seeing it here shows that A took over B's document instead of
      // going on with its own list.
      await expect(a.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

      await useHere(b);
      await openHistory(b, 1);
      // Slowed after B has taken over and shown the record, so just the renaming meets the slow
      // store.
      if (store === 'slow') await slowFromNow(b);
      const title = b.getByLabel('Record title');
      await title.click();
      await title.press('Control+A');
      await title.pressSequentially('Renamed in B');

      // Both go at once with no wait after typing. A holds a list from before the renaming and
      // must not write it back over B's title.
      await Promise.all([a.reload(), b.reload()]);
      await expectEveryEdit(a);
      await expectEveryEdit(b);
      await expect(a.getByText(OTHER_TAB)).toBeVisible();
    });
  }
});

test.describe('a store that fails', () => {
  const seeded = JSON.stringify({ itemRecords: [storedRecord('seeded00000001', 'https://seeded.example/')] });

  // Installed before the app's scripts on every load once the session asks for it.
  function failingStore(how: 'write' | 'open'): void {
    // The flag is missing while startOn runs, so seeding works; it takes effect with the reload in
    // the test.
    if (sessionStorage.getItem('failStore') !== how) return;
    if (how === 'write') {
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    } else {
      // With open failing the seeded record cannot be read either, so the list holds 1 record, the
      // new scan; with failing writes it is read and makes 2.
      IDBFactory.prototype.open = function () {
        throw new DOMException('IndexedDB is not available here.', 'InvalidStateError');
      };
    }
  }

  for (const how of ['write', 'open'] as const) {
    test(`IndexedDB failing on ${how}: the toast shows, the app goes on, the stored document stays`, async ({
      page,
    }) => {
      await page.addInitScript(failingStore, how);
      await startOn(page, seeded);
      await page.evaluate((mode) => sessionStorage.setItem('failStore', mode), how);
      await page.reload();
      await expect(page.getByText(SCANNER_HINT)).toBeVisible();
      await scanPhoto(page, 'https://unsaved.example/');
      await expect(page.getByText(SAVE_FAILED)).toBeVisible();
      // the scan is there, and the app goes on
      await expect(
        page.getByText(how === 'write' ? 'Scan History (2)' : 'Scan History (1)').first(),
      ).toBeVisible();
      await cards(page).first().getByRole('button', { name: 'Add to favorites' }).click();
      await expect(cards(page).first().getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
      // nothing was written over the stored document
      await page.evaluate(() => sessionStorage.removeItem('failStore'));
      // A new tab shares the IndexedDB of the context but not the replaced methods, so it can read
      // the document.
      const check = await page.context().newPage();
      await check.goto('/');
      expect(await readStoredText(check, 'Tervalo_VelmoraAppDB')).toBe(seeded);
      await check.close();
    });
  }
});

test('a stored websitename that is no web page does not open from the header title', async ({ page }) => {
  const opened: string[] = [];
  await page.exposeFunction('__velmoraOpened', (url: string) => void opened.push(url));
  // Both this and the exposed function are in place before the app loads and stay across the
  // reload in startOn. window.open records the address instead of opening it and returns null, as
  // a blocked popup would.
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { __velmoraOpened(url: string): void }).__velmoraOpened(String(url));
      return null;
    };
  });
  await startOn(
    page,
    JSON.stringify({
      itemRecords: [storedRecord('stored00000001', 'https://stored.example/')],
      websitename: "javascript:localStorage.setItem('pwned','w')",
    }),
  );
  // the stored document has been read once its record is listed
  await openHistory(page, 1);
  await page.getByText('by Tervalo').click();
  await expect(page.getByText('Failed to open page')).toBeVisible();
  expect(opened).toEqual([]);
  // Running the stored address as script would have set this entry.
  expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
});
