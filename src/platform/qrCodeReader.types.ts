/** The texts of the QR codes found on a page image, read from the image as captured. */
export type ReadQrCodes = (uri: string) => Promise<string[]>;
