/** A file part of a multipart form: a local address, its MIME type and the name it travels under. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** A form with one file field; the browser needs the file's content, read from its object URL. */
export async function fileForm(field: string, part: FilePart): Promise<FormData> {
  const content = await (await fetch(part.uri)).blob();
  const form = new FormData();
  form.append(field, new Blob([content], { type: part.type }), part.name);
  return form;
}
