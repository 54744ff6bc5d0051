/** Both platform variants: the QR codes on a page image, read from the image as captured. */
export type QrCodeReader = {
  /** The texts of the codes found on the page; none when there are none. */
  readQrCodes: (uri: string) => Promise<string[]>;
  /** Gets the reader ready before the first page arrives. */
  preloadQrCodeReader: () => void;
};
