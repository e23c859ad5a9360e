/*
 * Supplies the classifier tests with a sample identity card, the text expected from it, and a
 * short tuple form of a result.
 */
import type { StructuredInfo } from './structuredInfo';

// Texts and a view of the results shared by the classifier's tests.
export type Shown = [kind: string, icon: string, actionIcon: string, label: string, dataText: string];

/**
 * Leaves out additionalInfo, title and wifiPass, so tests must check those separately.
 */
export function shown(info: StructuredInfo): Shown {
  return [info.headerKeyText, info.headerKeyIcon, info.dynamicIcon, info.dynamicIconText, info.dataText];
}

export const ADDRESS = 'merchant@okbank';
export const CARD_ATTRIBUTES =
  'uid="123456789012" name="Asha Rao" gender="F" dob="01/02/1990" house="12" street="Hill Road" po="Central" dist="Pune" state="Maharashtra" pc="411001"';
export const CARD = `<?xml version="1.0" encoding="UTF-8"?><PrintLetterBarcodeData ${CARD_ATTRIBUTES}/>`;
/**
 * Follows CARD_ATTRIBUTES value by value; change both together.
 */
export const CARD_TEXT =
  'Asha Rao(123456789012) \nDOB: 01/02/1990\nGender: F\nAddress: 12, Hill Road, Central,Pune,Maharashtra-411001.';
