export interface ShareContent {
  message: string;
  title: string;
}

/** What became of a share: handed to the share sheet, dismissed there, or copied to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
