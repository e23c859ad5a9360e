// Random and mutated code texts for the classifier's fuzz test.

// Global lookups are slow inside the test sandbox; the generator runs millions of them.
const { imul, floor } = Math;
const fromCharCode = String.fromCharCode;

// A small seeded generator, so a failure can be replayed.
export function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

const SEEDS = [
  '',
  'hello world',
  'BEGIN:VCARD\nVERSION:3.0\nN:Doe;Jane;;;\nFN:Jane Doe\nTEL;TYPE=CELL:+15550100\nEMAIL;TYPE=WORK:jane@example.com\nADR;HOME:;;1 Main St;Town;;\nEND:VCARD',
  'WIFI:S:Home;T:WPA;P:s3cret;H:false;;',
  'WIFI:T:WEP;S:a\\;b;P:c\\\\;H:;;',
  'upi://pay?pa=merchant@okbank&pn=Jos%C3%A9%u0041&cu=INR',
  'mailto:jane@example.com?subject=Hi&body=Hello&x',
  'tel:+15551234567',
  '(555) 123-4567',
  '9780306406157',
  '080442957X',
  'https://maps.google.com/?q=1,2',
  'https://www.example.com/path?x=1#y',
  '<?xml version="1.0"?><PrintLetterBarcodeData uid="123" name="A" dob="1" gender="M" house="1" street="s" po="p" dist="d" state="s" pc="1"/>',
  '<!DOCTYPE a [<!ENTITY x "&y;&y;"><!ENTITY y "zz">]><a v="&x;&amp;&#65;"/>',
  '"quoted local"@[192.168.0.1]',
];

const PIECES = [
  'BEGIN:VCARD',
  'END:VCARD',
  'FN:',
  'N:',
  'TEL;',
  'EMAIL;',
  'ADR;',
  ':',
  ';',
  ';;',
  '\\',
  '\\;',
  'WIFI:',
  'S:',
  'P:',
  'T:nopass',
  'T:WEP;',
  'H:;',
  'upi://pay',
  'pa=',
  'pn=',
  '&',
  '%',
  '%u',
  '%C3',
  '%A9',
  '%zz',
  'mailto:',
  'subject=',
  'body=',
  'tel:',
  '@',
  '.',
  '.com',
  'www.',
  'http://',
  'https://maps',
  '"',
  '[',
  ']',
  '<',
  '>',
  '/>',
  '</a>',
  '<PrintLetterBarcodeData',
  ' uid="',
  '&amp;',
  '&lt;',
  '&#',
  '<!DOCTYPE',
  '<![CDATA[',
  ']]>',
  '<!--',
  '-->',
  '<?',
  '?>',
  '\n',
  '\r',
  '\r\n',
  '\u2028',
  '\u2029',
  '\u0085',
  '\t',
  '\v',
  '\f',
  '\u00a0',
  '\ufeff',
  '\ud83d\ude00',
  '\ud83d',
  '\ude00',
  '\u0000',
  '\u0939',
  'X',
  '978',
  '0',
  '5',
  ' ',
];

function randomCharacter(random: ReturnType<typeof randomSource>): string {
  const roll = random.next();
  if (roll < 0.6) return fromCharCode(0x20 + random.int(95));
  if (roll < 0.8) return fromCharCode(random.int(0x20));
  return fromCharCode(random.int(0x10000));
}

function mutate(text: string, random: ReturnType<typeof randomSource>): string {
  let out = text;
  const edits = 1 + random.int(6);
  for (let e = 0; e < edits; e++) {
    const at = random.int(out.length + 1);
    const kind = random.int(5);
    if (kind === 0) out = out.slice(0, at) + random.pick(PIECES) + out.slice(at);
    else if (kind === 1) out = out.slice(0, at) + out.slice(at + 1 + random.int(8));
    else if (kind === 2) out = out.slice(0, at) + randomCharacter(random) + out.slice(at);
    else if (kind === 3)
      out = out.slice(0, at) + out.slice(at, at + random.int(40)).repeat(1 + random.int(4)) + out.slice(at);
    else out = random.pick(PIECES) + out;
  }
  return out;
}

export function randomText(random: ReturnType<typeof randomSource>): string {
  const roll = random.next();
  if (roll < 0.55) return mutate(random.pick(SEEDS), random);
  if (roll < 0.8) {
    let out = '';
    const parts = random.int(30);
    for (let i = 0; i < parts; i++)
      out += random.next() < 0.5 ? random.pick(PIECES) : randomCharacter(random);
    return out;
  }
  if (roll < 0.98) {
    let out = '';
    const length = random.int(200);
    for (let i = 0; i < length; i++) out += randomCharacter(random);
    return out;
  }
  // long texts, up to what a QR code holds
  let out = mutate(random.pick(SEEDS), random);
  while (out.length < 4096) out += random.next() < 0.3 ? random.pick(PIECES) : randomCharacter(random);
  return out.slice(0, 1 + random.int(4096));
}
