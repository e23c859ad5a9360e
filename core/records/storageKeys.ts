// Keys of the phone's key-value store.
export const RECORDS_DOCUMENT_KEY = 'Tervalo_VelmoraAppDB';
// Where a stored document that cannot be read is kept, so that no write destroys it.
export const UNREADABLE_DOCUMENT_KEY = 'Tervalo_VelmoraAppDB.unreadable';
// The web's synchronous copy of a document whose write had not been stored when the
// page went away.
export const DOCUMENT_JOURNAL_KEY = 'Tervalo_VelmoraAppDB.journal';
export const ONE_TIME_KEY = 'oneTimeInAppReview';

// The history marker of the create forms: their records go to the Create History.
export const CREATE_HISTORY_MARKER = 'C_QR';
