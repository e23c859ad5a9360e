// The one utility module of free functions the screens call.
export { getStructuredInfoFromQRText } from './recognition/classifier';
export { validateEmail, validateLink } from './recognition/patternSearch';
export {
  ADDRESS_SEARCH_PATTERN,
  LINK_PATTERN,
  PHONE_PATTERN,
  WHOLE_ADDRESS_PATTERN,
} from './recognition/patterns';
export { getISBN, getLastISBNDigit, isValidISBN, isValidISBN10, isValidISBN13 } from './recognition/isbn';
export { buildScanReportText } from './recognition/scanReport';
export { tightenRecognisedAddress } from './recognition/recognisedText';
export type { StructuredInfo } from './recognition/structuredInfo';
export {
  deleteAllDataFromLocalDB,
  deleteAllDataFromLocalDBONCE,
  generateUUID,
  getAllDataFromLocalDB,
  getOneTimeData,
  insertNewParentRecord,
  insertValuesParentArray,
  saveOneTimeData,
  storeDataToLocalDB,
  storeSnapshotToLocalDB,
} from './records/recordOperations';
export type { DocumentOwner, HistoryOwner, OneTimeFlagOwner } from './records/recordOperations';
export { CREATE_HISTORY_MARKER } from './records/storageKeys';
export { buildVCardText, hasMandatoryVCardFields } from './recognition/vCardText';
export { copyRecordText, openWebURLLinks, shareRecordText } from './recognition/recordActions';
export { searchFilterFunction } from './records/searchFilter';
