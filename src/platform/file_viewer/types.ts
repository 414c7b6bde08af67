/** Opens a local file in the system's viewer for its type. */
export interface FileViewer {
  /** Resolves once the viewer has been handed the file; rejects when none can show it. */
  open(path: string, mimeType: string): Promise<void>;
}
