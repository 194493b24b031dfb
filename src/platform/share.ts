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
   * "fileName is required if bytesOfFile is passed" for half a file; resolves as soon as the request
   * has been sent, not when the user has finished sharing.
   */
  share(request: ShareRequest): Promise<void>;
}
