export type FormFile = { uri: string; name: string; type: string };

/** Adds a file part; the platform's networking streams it from the file when sending. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // React Native's FormData takes this file descriptor in place of a Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
