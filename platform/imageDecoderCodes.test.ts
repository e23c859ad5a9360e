/*
 * Pins thirteenDigitForm from both sides: one table lists readings that must become 13 digits, the
 * other readings that must come back unchanged.
 */
import { thirteenDigitForm } from './imageDecoderCodes';

// What the phones' readers hand over for one printed code, and the 13 digits zxing
// gives for it on the web: every path must give the web's digits.
describe('thirteenDigitForm', () => {
  // Without a check digit it is computed: 123456 expands to 01234500006, whose weighted sum is 3 ×
  // 12 + 9 = 45, so the check digit is 5 and a leading 0 completes the number.
  it.each([
    ['Android UPC-A', 'upc_a', '036000291452', '0036000291452'],
    ['iOS UPC-A (an EAN-13 whose leading 0 expo-camera drops)', 'ean13', '036000291452', '0036000291452'],
    ['zxing UPC-A', 'EAN13', '0036000291452', '0036000291452'],
    ['UPC-E, eight digits', 'upc_e', '01234565', '0012345000065'],
    ['UPC-E, number system and check digit left out', 'upc_e', '123456', '0012345000065'],
    ['UPC-E, check digit left out', 'upc_e', '0123456', '0012345000065'],
    ['UPC-E ending in 0', 'upc_e', '04252614', '0042100005264'],
    ['UPC-E ending in 3', 'upc_e', '01234531', '0012300000451'],
    ['UPC-E ending in 4', 'upc_e', '01234543', '0012340000053'],
    ['UPC-E of number system 1', 'upc_e', '11234562', '0112345000062'],
    ['zxing UPC-E', 'UPCE', '0012345000065', '0012345000065'],
  ])('%s', (_label, type, data, digits) => {
    expect(thirteenDigitForm(type, data)).toBe(digits);
  });

  // Length alone must not trigger a conversion: the format, the digits-only test and a UPC-E
  // number system of 0 or 1 count too.
  it.each([
    ['an EAN-13', 'ean13', '4006381333931'],
    ['an EAN-8', 'ean8', '96385074'],
    ['twelve digits in a QR code', 'qr', '036000291452'],
    ['twelve digits in Code 128', 'code128', '036000291452'],
    ['a UPC-E of an unknown number system', 'upc_e', '21234565'],
    ['a UPC-A that is not all digits', 'upc_a', '03600029145X'],
  ])('leaves %s as it is', (_label, type, data) => {
    expect(thirteenDigitForm(type, data)).toBe(data);
  });
});
