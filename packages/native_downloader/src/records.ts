// The records that cross the downloader channel.

/** The state of a native download; the channel carries its index. */
export enum DownloadStatus {
  successful = 0,
  running = 1,
  pending = 2,
  paused = 3,
  failed = 4,
  canceling = 5,
}

export type StoragePermissionStatus = 'granted' | 'denied' | 'unknown';

/** Why a download is in its state: the number in a reason of the form TYPE(CODE). */
export class StatusReason {
  constructor(
    /** -1 when the report has no reason value or no whole number in brackets. */
    readonly code: number,
    /** The whole reason text as the native side sent it. */
    readonly message: string | null = null,
  ) {}

  /** Reads a reason value: "TYPE(1004)" gives 1004, "TYPE()", a text without brackets or null give -1. */
  static parse(reason: unknown): StatusReason {
    if (typeof reason !== 'string') return new StatusReason(-1, null);
    const codeText = (reason.split(/[()]/)[1] ?? '').trim();
    const code = /^-?\d+$/.test(codeText) ? Number.parseInt(codeText, 10) : -1;
    return new StatusReason(Number.isSafeInteger(code) ? code : -1, reason);
  }

  toString(): string {
    return `StatusReason{code: ${this.code}, message: ${this.message}}`;
  }
}

/** One progress report of a native download. */
export class DownloadProgress {
  constructor(
    /** The task id that "download" returned. */
    readonly downloadId: number,
    /** Percent complete, 0 to 100. */
    readonly progress: number,
    readonly status: DownloadStatus,
    /** The saved file's full path; sent with a successful report. */
    readonly filePath: string | null = null,
    readonly statusReason: StatusReason | null = null,
  ) {}

  toString(): string {
    return (
      `Progress{downloadId: ${this.downloadId}, progress: ${this.progress}, ` +
      `status: DownloadStatus.${DownloadStatus[this.status]}, filePath: ${this.filePath}, ` +
      `statusReason: ${this.statusReason?.toString() ?? null}}`
    );
  }
}

export class ReportFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportFormatError';
  }
}

const integerOf = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new ReportFormatError(`"${key}": expected an integer`);
  return v;
};

/**
 * A "notifyProgress" map as a report. A status index outside the known ones reads as
 * pending (the download's state is not known, so nothing is done about it yet) and the
 * progress is held to 0..100, so such a report is never lost.
 */
export function progressFromMap(map: unknown): DownloadProgress {
  if (typeof map !== 'object' || map === null || Array.isArray(map))
    throw new ReportFormatError('report: expected a map');
  const m = map as Record<string, unknown>;
  const index = integerOf(m.status, 'status');
  const status =
    index in DownloadStatus && index >= 0 ? (index as DownloadStatus) : DownloadStatus.pending;
  const progress = Math.min(100, Math.max(0, integerOf(m.progress, 'progress')));
  return new DownloadProgress(
    integerOf(m.downloadId, 'downloadId'),
    progress,
    status,
    typeof m.filePath === 'string' ? m.filePath : null,
    'reason' in m ? StatusReason.parse(m.reason) : null,
  );
}
