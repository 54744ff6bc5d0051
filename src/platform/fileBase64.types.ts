/** Both platform variants: a file's bytes as base64, with the type the platform reports. */
export type FileBase64 = {
  /** Standard base64 of the file's bytes, padded, without any prefix. */
  base64: string;
  /** What the platform reports for the file; empty when it reports none. */
  contentType: string;
};

export type FileBase64Reader = { readFileBase64: (uri: string) => Promise<FileBase64> };
