export interface SaveRequest {
  fileName: string;
  mimeType: string;
  // written as UTF-8
  text: string;
  // title of the share sheet on phones
  dialogTitle: string;
}

export interface SaveOutcome {
  // how the file left the app: downloaded by the browser, or handed to the share sheet
  via: 'download' | 'share-sheet';
}
