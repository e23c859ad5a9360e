// Addresses the record actions hand to the phone.

// Where a holder of the identity card downloads it.
export const IDENTITY_CARD_DOWNLOAD_PAGE = 'https://myaadhaar.uidai.gov.in/';

// A web search page that takes the search text in the query key "q".
export const WEB_SEARCH_PAGE = 'https://www.google.com/search';
