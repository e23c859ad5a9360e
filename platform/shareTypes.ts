export interface ShareRequest {
  title?: string;
  subject?: string;
  message?: string;
  // a web address or a data URL of an image
  url?: string;
  // iOS only: per-item sources for the share sheet
  activityItemSources?: unknown[];
}

export interface ShareOutcome {
  // how the payload left the app: the share sheet, or on the web a download or a copy
  via: 'share-sheet' | 'download' | 'clipboard';
}

export interface ShareApi {
  // Rejects when the share failed or the user dismissed it.
  open(request: ShareRequest): Promise<ShareOutcome>;
}
