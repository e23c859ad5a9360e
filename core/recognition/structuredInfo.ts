// What the classifier gives for one text; every record is built from it.
export interface StructuredInfo {
  // the kind, stored as the record's `dataTitle`
  headerKeyText: string;
  // glyph beside the card title
  headerKeyIcon: string;
  // glyph and label of the kind's action button
  dynamicIcon: string;
  dynamicIconText: string;
  // what the card displays
  dataText: string;
  // the full content (a Wi-Fi string as cleaned)
  additionalInfo: string;
  // WiFi only, when name and password were found
  title?: string;
  wifiPass?: string;
}
