/** The type and size rules for picked files, apart from the pickers so they can be tested alone. */

/** A picked file, in memory, ready to upload. */
export class PickedDoc {
  constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
    readonly mimeType: string,
  ) {}
}

export const DOCUMENT_LIMIT_BYTES = 10 * 1024 * 1024;
export const AVATAR_LIMIT_BYTES = 5 * 1024 * 1024;
export const DEFAULT_IMAGE_EXTS = ['jpg', 'jpeg', 'png', 'webp'] as const;

const documentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};
const avatarExts = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** The part after the last ".", in lower case; "jpg" for a name without one. */
export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? 'jpg' : filename.slice(dot + 1).toLowerCase();
}

/** The accepted document, or the message that refuses it. */
export function checkDocument(
  bytes: Uint8Array,
  filename: string,
  imageExts: readonly string[] = DEFAULT_IMAGE_EXTS,
): PickedDoc | string {
  const ext = extensionOf(filename);
  const mimeType = Object.hasOwn(documentTypes, ext) ? documentTypes[ext] : undefined;
  if (mimeType === undefined || (ext !== 'pdf' && !imageExts.includes(ext))) {
    return '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片';
  }
  return bytes.length <= DOCUMENT_LIMIT_BYTES ? new PickedDoc(bytes, filename, mimeType) : '文件大小不能超过 10MB';
}

export function checkAvatar(bytes: Uint8Array, filename: string): PickedDoc | string {
  const ext = extensionOf(filename);
  if (!avatarExts.includes(ext)) return '仅支持 JPG、PNG、GIF、WebP 格式的图片';
  if (bytes.length > AVATAR_LIMIT_BYTES) return '头像文件不能超过 5MB';
  return new PickedDoc(bytes, filename, ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : `image/${ext}`);
}
