/** Written chunk by chunk, so a large export is never held whole beside its parts. */
export type ExportFile = {
  write(chunk: Uint8Array): void;
  finish(): Promise<void>;
  /** Drops what was written; nothing is handed on. */
  discard(): void;
};

export type CreateExportFile = (fileName: string, mimeType: string) => ExportFile;

/** A file name of letters, digits, "_", "-" and "." only, so it cannot point anywhere else. */
export function exportFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_.-]/g, '').replace(/^\.+/, '');
  return safe || 'export';
}
