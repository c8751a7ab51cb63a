/** A multipart form of one file part: the bytes under `field`, with their file name and media type. */
export function filePart(field: string, bytes: Uint8Array, filename: string, mimeType: string): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), filename);
  return form;
}
