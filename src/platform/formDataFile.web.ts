export type FormFile = { uri: string; name: string; type: string };

/** Adds a file part from a blob:, data: or http(s) address as a Blob with the file's name. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name} (${response.status})`);
  const content = await response.blob();
  // A new Blob over the old one only relabels it; the bytes are not copied.
  form.append(field, new Blob([content], { type: file.type }), file.name);
}
