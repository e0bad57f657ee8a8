/** The account fields an error report names; any of them may be missing. */
export interface ReportUser {
  username?: string;
  uin?: number;
  server_id?: number;
}

/** The device fields an error report names, once the channel SDK knows them. */
export interface ReportDevice {
  mobile: string;
  osversion: string;
}

/** What the error report reads of the channel SDK; both answer null until the SDK is there. */
export interface ErrorReportSources {
  user(): ReportUser | null;
  device(): ReportDevice | null;
}

const missing: ErrorReportSources = { user: () => null, device: () => null };
let current: ErrorReportSources = missing;

export function reportSources(): ErrorReportSources {
  return current;
}

/** Installed by the start-up once the channel SDK's modules are loaded; null goes back to "missing". */
export function setErrorReportSources(next: ErrorReportSources | null): void {
  current = next ?? missing;
}
