/** A page image as it is uploaded: re-encoded, with its size in pixels. */
export type UploadPageImage = {
  uri: string;
  width: number;
  height: number;
  /** Lets go of the re-encoded copy once it has been stored or sent. */
  discard(): void;
};

export type PrepareUploadPage = (uri: string) => Promise<UploadPageImage>;

/** The longer side of an uploaded page, at most: plenty for a receipt's smallest print. */
export const PAGE_LONG_SIDE_PX = 2000;
export const PAGE_JPEG_QUALITY = 0.8;

/** The size a page is drawn at: its longer side at most `PAGE_LONG_SIDE_PX`, never enlarged. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= PAGE_LONG_SIDE_PX) return { width, height };
  const scale = PAGE_LONG_SIDE_PX / longer;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
