/** A file part of a multipart form: a local address, its MIME type and the name it travels under. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** A form with one file field; the native network layer reads the file from its address. */
export async function fileForm(field: string, part: FilePart): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a { uri, type, name } record for a file.
  form.append(field, { uri: part.uri, type: part.type, name: part.name } as unknown as Blob);
  return form;
}
