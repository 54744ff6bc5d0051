/** Both platform variants: add an image file as a part of a multipart body. */
export type FormFile = { uri: string; name: string; type: string };

export type FormDataFile = {
  appendFile: (form: FormData, field: string, file: FormFile) => Promise<void>;
};
