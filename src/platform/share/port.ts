export interface ShareRequest {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string | null;
  readonly mimeType: string;
  readonly bytes: Uint8Array | null;
  readonly origin: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** The platform share sheet. */
export interface ShareSheet {
  /**
   * Hands a file to the share sheet. Rejects "bytesOfFile is required if fileName is passed" and
   * "fileName is required if bytesOfFile is passed" for half a file, and with the write's error
   * when the file cannot be put in the temporary directory; resolves as soon as the request has
   * been sent, not when the user has finished sharing.
   */
  share(request: ShareRequest): Promise<void>;
}

/** What reaches the platform's share sheet once the file is in the temporary directory. */
export interface ShareMessage {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string | null;
  /** Absolute path of the written file, or null when only text is shared. */
  readonly filePath: string | null;
  readonly mimeType: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

/**
 * Sends one share request to the platform. Resolves once the sheet has been asked for; rejects
 * only when the request could not be sent. What the user then does with the sheet is not awaited.
 */
export type ShareSender = (message: ShareMessage) => Promise<void>;
