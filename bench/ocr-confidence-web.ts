// How sure tesseract.js (the web twin of the text recognition) is of the words it
// reads, on pictures without text and on pictures of printed text, in headless
// Chromium: the figures behind MIN_CHARACTER_CONFIDENCE in platform/mlkitOcr.web.ts.
//   npx tsx bench/ocr-confidence-web.ts
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { lettersAndDigits, MIN_CHARACTER_CONFIDENCE, MIN_WORD_LENGTH } from '../platform/mlkitOcr.web';
import { bundleForPage, serveBenchPage } from './support/benchPage';

const root = path.resolve(__dirname, '..');

/**
 * What words() in PAGE_SCRIPT returns for each word. It crosses from the page as plain data and is
 * cast, not checked, so the fields here and the object built there must change together.
 */
interface Word {
  text: string;
  // tesseract's own confidence of the word, and the mean of its characters'
  confidence: number;
  characters: number;
}

const ADDRESS = ['ada.lovelace@example.org'];
/**
 * Split at blanks, so punctuation stays on its word: "Saturday," counts as read right only with
 * its comma. The words must match what the last branch of draw() paints, or good readings are
 * counted as other words.
 */
const SIGN = 'OPEN DAILY mail: hello@example.org Monday to Saturday, 9 to 6'.split(' ');

// [name, the words printed on it]; drawn in the page by PAGE_SCRIPT
const PICTURES: [string, string[]][] = [
  ['scene, seed 7', []],
  ['scene, seed 11', []],
  ['scene, seed 23', []],
  ['fine noise', []],
  ['camera test picture', []],
  ['code-like squares', []],
  ['address, sans 48', ADDRESS],
  ['address, serif 60', ADDRESS],
  ['address, mono 40', ADDRESS],
  ['address, sans 28 on grey', ADDRESS],
  ['sign in a scene', SIGN],
  ['link, sans 52', ['https://example.org/path']],
  ['sentence, sans 52', 'Velmora reads every code'.split(' ')],
];

/**
 * Plain JavaScript for the page, in an inline script, so it can't import and must not contain a
 * closing script tag. draw() picks a picture by its exact name, and a name it doesn't know falls
 * through to the sign. The noise and shapes come from a seeded generator: "seed 7" starts at 7,
 * and its first step is 7 * 16807 = 117649, divided by 2147483647. Names without a seed start at
 * 5, so the pictures repeat between runs. pageOf() keeps each reading by name, so words() and
 * keptText() judge the same recognition and the slow work is done once per picture.
 */
const PAGE_SCRIPT = `
function draw(name) {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  let seed = Number((name.match(/seed ([0-9]+)/) || [0, 5])[1]);
  function random() {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  }
  function scene(size) {
    canvas.width = size;
    canvas.height = size;
    const sky = ctx.createLinearGradient(0, 0, size, size);
    sky.addColorStop(0, '#8a9bb0');
    sky.addColorStop(0.5, '#c9b79c');
    sky.addColorStop(1, '#5d6b4f');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, size, size);
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = 'rgba(' + Math.floor(random() * 255) + ',' + Math.floor(random() * 255) + ',' +
        Math.floor(random() * 255) + ',0.35)';
      ctx.beginPath();
      ctx.arc(random() * size, random() * size, 5 + random() * size / 16, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(random() * size, random() * size, random() * 60, random() * 8);
    }
  }
  function noise(amount) {
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < pixels.data.length; i += 4) {
      const n = (random() - 0.5) * amount;
      pixels.data[i] += n;
      pixels.data[i + 1] += n;
      pixels.data[i + 2] += n;
    }
    ctx.putImageData(pixels, 0, 0);
  }
  function line(font, colour, background, width, height) {
    canvas.width = width;
    canvas.height = height;
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = colour;
    ctx.font = font;
    ctx.textBaseline = 'middle';
    ctx.fillText('ada.lovelace@example.org', 40, height / 2);
  }
  if (name.startsWith('scene')) {
    scene(1600);
    noise(30);
  } else if (name === 'fine noise') {
    canvas.width = 1200;
    canvas.height = 900;
    ctx.fillStyle = '#777777';
    ctx.fillRect(0, 0, 1200, 900);
    noise(160);
  } else if (name === 'camera test picture') {
    canvas.width = 1280;
    canvas.height = 720;
    ctx.fillStyle = '#004000';
    ctx.fillRect(0, 0, 1280, 720);
    ctx.fillStyle = '#238008';
    ctx.beginPath();
    ctx.arc(640, 360, 200, 0, Math.PI * 2);
    ctx.fill();
  } else if (name === 'code-like squares') {
    canvas.width = 1000;
    canvas.height = 1000;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 1000, 1000);
    ctx.fillStyle = '#000000';
    for (let y = 0; y < 25; y++) for (let x = 0; x < 25; x++) if (random() < 0.5) ctx.fillRect(100 + x * 32, 100 + y * 32, 32, 32);
  } else if (name === 'address, sans 48') {
    line('48px sans-serif', '#111111', '#ffffff', 900, 200);
  } else if (name === 'address, serif 60') {
    line('60px serif', '#000000', '#ffffff', 1100, 220);
  } else if (name === 'link, sans 52' || name === 'sentence, sans 52') {
    canvas.width = 1000;
    canvas.height = 200;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 1000, 200);
    ctx.fillStyle = '#000000';
    ctx.font = '52px sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillText(name.startsWith('link') ? 'https://example.org/path' : 'Velmora reads every code', 40, 100);
  } else if (name === 'address, mono 40') {
    line('40px monospace', '#222222', '#fafafa', 800, 160);
  } else if (name === 'address, sans 28 on grey') {
    line('28px sans-serif', '#202020', '#d8d8d8', 600, 120);
    noise(20);
  } else {
    scene(1600);
    ctx.save();
    ctx.translate(200, 500);
    ctx.rotate(-0.03);
    ctx.fillStyle = '#f4f1ea';
    ctx.fillRect(0, 0, 1200, 500);
    ctx.fillStyle = '#1b1b1b';
    ctx.font = 'bold 80px sans-serif';
    ctx.fillText('OPEN DAILY', 60, 150);
    ctx.font = '56px serif';
    ctx.fillText('mail: hello@example.org', 60, 300);
    ctx.font = '44px sans-serif';
    ctx.fillText('Monday to Saturday, 9 to 6', 60, 420);
    ctx.restore();
    noise(30);
  }
  return new Promise(function (resolve) {
    canvas.toBlob(function (blob) { resolve(URL.createObjectURL(blob)); }, 'image/jpeg', 0.9);
  });
}

const recognised = {};
async function pageOf(name) {
  if (!recognised[name]) recognised[name] = await window.velmoraOcr.recognizePage(await draw(name));
  return recognised[name];
}

async function keptText(name) {
  return window.velmoraOcr.blocksFromTesseract((await pageOf(name)).blocks).map(function (b) { return b.text; }).join(', ');
}

async function words(name) {
  const page = await pageOf(name);
  const found = [];
  for (const block of page.blocks || [])
    for (const paragraph of block.paragraphs)
      for (const line of paragraph.lines)
        for (const word of line.words)
          if (word.text.trim()) found.push({ text: word.text.trim(), confidence: word.confidence, characters: window.velmoraOcr.wordConfidence(word) });
  return found;
}
`;

// "text(word confidence/characters' mean)", highest by characters first
function describeWords(found: Word[]): string {
  if (found.length === 0) return 'no words';
  // Sorts a copy, since sort() reorders in place and the caller's list should keep its reading
  // order.
  const sorted = [...found].sort((a, b) => b.characters - a.characters);
  const shown = sorted
    .map((word) => `${word.text}(${word.confidence.toFixed(0)}/${word.characters.toFixed(0)})`)
    .join(' ');
  // The count covers all words found, even when the list is cut at 110 characters. With the surest
  // first, the cut drops the least sure ones.
  return `${found.length} words: ${shown.length > 110 ? `${shown.slice(0, 110)}…` : shown}`;
}

/**
 * Builds a page holding the app's own recognition code, has it read each picture, and splits the
 * words into printed and other ones. The closing figures show how far apart the two groups lie
 * around the app's two thresholds.
 */
async function main(): Promise<void> {
  const served = await serveBenchPage('ocr-confidence', async (dir) => {
    const { default: copyTesseractAssets } = await import('../scripts/web-assets/tesseract.mjs');
    await copyTesseractAssets(path.join(dir, 'vendor/tesseract'));
    // The bundle puts the three functions on window, because the inline script can reach them only
    // as globals. JSON.stringify quotes the path, so backslashes in it stay valid inside the
    // import.
    await bundleForPage(
      `import { blocksFromTesseract, recognizePage, wordConfidence } from ${JSON.stringify(path.join(root, 'platform/mlkitOcr.web'))};
      window.velmoraOcr = { blocksFromTesseract, recognizePage, wordConfidence };`,
      path.join(dir, 'ocr.js'),
    );
    const fs = await import('node:fs/promises');
    // ocr.js comes before the inline script. Both have run when goto() returns, since it waits for
    // the load event, so words() can be called at once.
    await fs.writeFile(
      path.join(dir, 'index.html'),
      '<!doctype html><meta charset="utf-8"><title>ocr confidence</title><script src="/ocr.js"></script>' +
        `<script>${PAGE_SCRIPT}</script>`,
    );
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    // One page serves all pictures: the kept readings live in it, and a reload would lose them.
    const page = await browser.newPage();
    await page.goto(served.base);
    console.log(
      `word confidence of the web text recognition, Chromium ${browser.version()}, ${os.cpus().length} CPUs`,
    );
    // from pictures without text: the longest word with sure characters, and the surest
    // word of a length the app keeps
    let longestSureJunk = 0;
    let surestLongJunk = 0;
    let lowestPrinted = 100;
    for (const [name, printed] of PICTURES) {
      // evaluate() runs the string as an expression in the page and waits for the promise it
      // gives. JSON.stringify turns the name into a quoted literal.
      const found = (await page.evaluate(`words(${JSON.stringify(name)})`)) as Word[];
      // A word is real only if it equals a printed one exactly. One wrong letter puts it among the
      // other words, and a word printed once but read twice counts twice.
      const real = found.filter((word) => printed.includes(word.text));
      const junk = found.filter((word) => !printed.includes(word.text));
      console.log(`  ${name}`);
      console.log(`    printed words read: ${describeWords(real)}`);
      console.log(`    other words:        ${describeWords(junk)}`);
      // Goes through blocksFromTesseract, so this shows the text left after the app's own
      // filtering, from the reading words() has just used.
      const text = (await page.evaluate(`keptText(${JSON.stringify(name)})`)) as string;
      console.log(`    the app is given:   ${JSON.stringify(text)}`);
      // Only pictures without text feed the junk figures. On the others, a word that isn't in the
      // list may be a misread printed one, which says nothing about noise.
      for (const word of printed.length === 0 ? junk : []) {
        const length = lettersAndDigits(word.text);
        // Each figure holds one threshold fixed and measures the other: the length that sure junk
        // reaches, then the confidence that long junk reaches. A word that meets both limits
        // raises both figures.
        if (word.characters >= MIN_CHARACTER_CONFIDENCE) longestSureJunk = Math.max(longestSureJunk, length);
        if (length >= MIN_WORD_LENGTH) surestLongJunk = Math.max(surestLongJunk, word.characters);
      }
      // Misread words are left out, so this is the lowest confidence among exact readings: with
      // words at 96, 91 and 88 it ends at 88. A character threshold above it would refuse words
      // that were read right.
      for (const word of real) lowestPrinted = Math.min(lowestPrinted, word.characters);
    }
    console.log("(word's own confidence / mean confidence of its characters)");
    console.log('from pictures without text:');
    console.log(
      `  longest word with characters from ${MIN_CHARACTER_CONFIDENCE}: ${longestSureJunk} letters or digits`,
    );
    console.log(
      `  surest word of ${MIN_WORD_LENGTH}+ letters or digits: characters at ${surestLongJunk.toFixed(0)}`,
    );
    console.log(`printed words read right: characters from ${lowestPrinted.toFixed(0)}`);
    console.log(
      `the app keeps words from ${MIN_CHARACTER_CONFIDENCE}, in lines with such a word of ${MIN_WORD_LENGTH}+ letters or digits`,
    );
  } finally {
    // Runs after a failed picture too. The browser goes first, so no page is still using the
    // server when it closes.
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process outright, so a server still open, as after a browser launch that fails ahead
  // of the try, can't keep it running.
  process.exit(1);
});
