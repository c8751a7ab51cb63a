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

/** A picked file before its bytes are read: the picker's name and size (null when it gives none). */
export interface PickedFile {
  name: string;
  size: number | null;
  read(): Promise<Uint8Array>;
}

/** The type and size rules of one picker: the message that refuses a file, and the file it gives. */
export interface PickRules {
  problem(filename: string, size: number): string | null;
  make(bytes: Uint8Array, filename: string): PickedDoc;
}

/**
 * Checks what the picker reports before reading, so a 300 MB scan is refused without being
 * loaded into memory; the bytes read are checked again, since a size may be missing or wrong.
 */
export async function takeFile(file: PickedFile, rules: PickRules): Promise<PickedDoc | string> {
  if (file.size !== null) {
    const early = rules.problem(file.name, file.size);
    if (early !== null) return early;
  }
  const bytes = await file.read();
  return rules.problem(file.name, bytes.length) ?? rules.make(bytes, file.name);
}

export function documentRules(imageExts: readonly string[] = DEFAULT_IMAGE_EXTS): PickRules {
  const mimeOf = (filename: string) => {
    const ext = extensionOf(filename);
    const mimeType = Object.hasOwn(documentTypes, ext) ? documentTypes[ext] : undefined;
    return mimeType !== undefined && (ext === 'pdf' || imageExts.includes(ext)) ? mimeType : null;
  };
  return {
    problem: (filename, size) => {
      if (mimeOf(filename) === null) return '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片';
      return size <= DOCUMENT_LIMIT_BYTES ? null : '文件大小不能超过 10MB';
    },
    make: (bytes, filename) => new PickedDoc(bytes, filename, mimeOf(filename)!),
  };
}

export const avatarRules: PickRules = {
  problem: (filename, size) => {
    if (!avatarExts.includes(extensionOf(filename))) return '仅支持 JPG、PNG、GIF、WebP 格式的图片';
    return size <= AVATAR_LIMIT_BYTES ? null : '头像文件不能超过 5MB';
  },
  make: (bytes, filename) => {
    const ext = extensionOf(filename);
    return new PickedDoc(bytes, filename, ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : `image/${ext}`);
  },
};

/** The accepted document, or the message that refuses it. */
export function checkDocument(
  bytes: Uint8Array,
  filename: string,
  imageExts: readonly string[] = DEFAULT_IMAGE_EXTS,
): PickedDoc | string {
  const rules = documentRules(imageExts);
  return rules.problem(filename, bytes.length) ?? rules.make(bytes, filename);
}

export function checkAvatar(bytes: Uint8Array, filename: string): PickedDoc | string {
  return avatarRules.problem(filename, bytes.length) ?? avatarRules.make(bytes, filename);
}
