// Payload shapes of real codes, for the benchmarks.
export const REAL_PAYLOADS = [
  'BEGIN:VCARD\nVERSION:3.0\nN:Doe;Jane;;;\nFN:Jane Doe\nORG:Example Ltd\nTITLE:Engineer\nTEL;TYPE=CELL:+1 555 0100\nEMAIL;TYPE=WORK:jane.doe@example.com\nADR;TYPE=HOME:;;1 Main St;Springfield;IL;62701;USA\nURL;TYPE=WORK:https://example.com\nNOTE:Met at the fair\nEND:VCARD',
  'WIFI:S:HomeNetwork;T:WPA;P:correct horse battery;H:false;;',
  'WIFI:T:WPA;S:Office-5G;P:s3cr3t!;;',
  'WIFI:S:Cafe;T:nopass;P:;;',
  'upi://pay?pa=merchant.shop@okbank&pn=Jos%C3%A9%20Store&am=250.00&cu=INR&tn=Order%2042',
  'mailto:support@example.com?subject=Order%2042&body=Hello%20there&cc=a@b.co',
  'jane.doe@example.com',
  'Contact us at help@example.org for details about the event',
  'tel:+15551234567',
  '(555) 123-4567',
  '9780306406157',
  '4006381333931',
  '080442957X',
  '036000291452',
  'https://maps.google.com/?q=40.7128,-74.0060',
  'https://www.example.com/products/item?id=12345&ref=qr#details',
  'http://example.org',
  'Meet at the north entrance at 10:30, bring the blue folder.',
  '<?xml version="1.0" encoding="UTF-8"?><PrintLetterBarcodeData uid="123456789012" name="Asha Rao" gender="F" yob="1990" co="D/O Ravi Rao" house="12" street="Hill Road" lm="Near Temple" loc="Central" vtc="Pune" po="Central" dist="Pune" subdist="Haveli" state="Maharashtra" pc="411001" dob="01/02/1990"/>',
  'SN:4C4C4544-0042-3510-8048-B4C04F4A3132',
];

// Texts built to make regular expressions backtrack, up to what a QR code holds.
export const CRAFTED_PAYLOADS: [string, string][] = [
  ['run of letters', 'a'.repeat(4096)],
  ['dotted run', 'a.'.repeat(2048)],
  ['letters then a link', 'a'.repeat(4092) + '.com'],
  ['letters then "@"', 'a'.repeat(4095) + '@'],
  ['"@" then letters', '@' + 'a'.repeat(4095)],
  ['"@" and letters', 'a@'.repeat(2048)],
  ['hyphens around "@"', ('a-'.repeat(100) + '@' + 'a-'.repeat(100)).repeat(10)],
  ['dotted domain', 'x@' + 'a.'.repeat(2046)],
  ['hyphenated domain', 'x@' + 'a-'.repeat(2046)],
  ['open quote', '"' + 'a'.repeat(4000) + '@'],
  ['escaped quotes', '"' + '\\"'.repeat(2000) + '"@a.b'],
  ['vCard of "N:"', 'BEGIN:VCARD' + 'N:'.repeat(2040)],
  ['vCard of "TEL;"', 'BEGIN:VCARD' + 'TEL;'.repeat(1020)],
  ['Wi-Fi of fields', 'WIFI:' + 'S:P:'.repeat(1020)],
  ['UPI of parameters', 'upi://pay' + 'pa=pn='.repeat(680)],
  ['mail of "body="', 'mailto:' + 'body='.repeat(800)],
  ['XML attributes', '<a ' + 'b="c" '.repeat(680) + '/>'],
  ['XML nesting', '<a>'.repeat(585) + '</a>'.repeat(585)],
  ['XML of "<"', '<'.repeat(4096)],
  [
    'XML entity bomb',
    '<!DOCTYPE a [' +
      '<!ENTITY e "' +
      'x'.repeat(3000) +
      '">' +
      ']><PrintLetterBarcodeData uid="&e;&e;&e;&e;"/>',
  ],
  ['digits', '5'.repeat(4096)],
];
