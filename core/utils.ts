// The one utility module of free functions the screens call.
export { copyRecordText, openWebURLLinks, shareRecordText } from './recognition/recordActions';
export { searchFilterFunction } from './records/searchFilter';
