import type { FormDataFile } from './formDataFile.types';

export type { FormFile } from './formDataFile.types';

/** Adds a file part; the platform's networking streams it from the file when sending. */
export const appendFile: FormDataFile['appendFile'] = async (form, field, file) => {
  // React Native's FormData takes this file descriptor in place of a Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
