/** A file to send as one part of a multipart form. */
export interface FilePartSource {
  bytes: Uint8Array;
  filename: string;
  mimeType: string;
}

/** A multipart form of one file part: the bytes under `field`, with their file name and media type. */
export function filePart(field: string, bytes: Uint8Array, filename: string, mimeType: string): FormData {
  return multipartForm([], { field, file: { bytes, filename, mimeType } });
}

/** A multipart form of text fields, in the order given, and an optional file part after them. */
export function multipartForm(fields: readonly [name: string, value: string][], file?: { field: string; file: FilePartSource }): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    const { bytes, filename, mimeType } = file.file;
    form.append(file.field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), filename);
  }
  return form;
}
