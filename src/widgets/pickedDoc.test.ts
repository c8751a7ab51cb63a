/*
 * Pins down which picked files are accepted, which media type they get and which message refuses
 * them. The rules return either a `PickedDoc` or a string, so acceptance is checked by its fields
 * and refusal by the exact text. The checks on bytes already in memory come first, then
 * `takeFile`, which adds the order of checking and reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { avatarRules, checkAvatar, checkDocument, documentRules, extensionOf, PickedDoc, takeFile, type PickRules } from './pickedDoc';

/**
 * Zero-filled contents are enough, since the rules look only at the name and the length.
 */
const bytes = (length: number) => new Uint8Array(length);
const MiB = 1024 * 1024;

describe('extensionOf', () => {
  // A name without a dot counts as "jpg", while one ending in a dot has an empty extension, which
  // no rule accepts.
  it.each([
    ['成绩单.PDF', 'pdf'],
    ['photo.final.JPeg', 'jpeg'],
    ['IMG_2041', 'jpg'],
    ['archive.', ''],
  ])('%s → %s', (name, ext) => expect(extensionOf(name)).toBe(ext));
});

describe('checkDocument', () => {
  // Exactly 10 MiB is still accepted, as the limit is inclusive. An undefined list selects the
  // default image extensions; bmp has a media type but is not among them, so its case passes its
  // own list.
  it.each<[string, number, string[] | undefined, string]>([
    ['transcript.pdf', 10 * MiB, undefined, 'application/pdf'],
    ['scan.PNG', 1000, undefined, 'image/png'],
    ['IMG_2041', 1000, undefined, 'image/jpeg'],
    ['scan.bmp', 1000, ['jpg', 'jpeg', 'png', 'webp', 'bmp'], 'image/bmp'],
  ])('accepts %s (%i bytes)', (name, size, imageExts, mimeType) => {
    const picked = checkDocument(bytes(size), name, imageExts);
    expect(picked).toBeInstanceOf(PickedDoc);
    expect(picked).toMatchObject({ filename: name, mimeType });
  });

  // The list passed in replaces the defaults, so png is refused when only jpg is named.
  // `trick.toString` gives the extension "tostring", which has no entry in the type table.
  it.each<[string, number, string[] | undefined, string]>([
    ['transcript.pdf', 10 * MiB + 1, undefined, '文件大小不能超过 10MB'],
    ['IMG_0001.heic', 1000, undefined, '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片'],
    ['scan.bmp', 1000, undefined, '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片'],
    ['notes.docx', 10, undefined, '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片'],
    ['scan.png', 1000, ['jpg'], '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片'],
    ['trick.toString', 10, undefined, '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片'],
  ])('refuses %s (%i bytes)', (name, size, imageExts, message) => {
    expect(checkDocument(bytes(size), name, imageExts)).toBe(message);
  });
});

describe('checkAvatar', () => {
  it.each([
    ['me.jpg', 5 * MiB, 'image/jpeg'],
    ['me.JPEG', 10, 'image/jpeg'],
    ['wave.gif', 10, 'image/gif'],
    ['me.webp', 10, 'image/webp'],
    ['IMG_1', 10, 'image/jpeg'],
  ])('accepts %s as %s', (name, size, mimeType) => {
    expect(checkAvatar(bytes(size), name)).toMatchObject({ mimeType });
  });

  // The avatar list is separate from the document one: it takes gif, and no caller can add bmp to
  // it.
  it.each([
    ['me.jpg', 5 * MiB + 1, '头像文件不能超过 5MB'],
    ['me.heic', 10, '仅支持 JPG、PNG、GIF、WebP 格式的图片'],
    ['me.bmp', 10, '仅支持 JPG、PNG、GIF、WebP 格式的图片'],
  ])('refuses %s', (name, size, message) => {
    expect(checkAvatar(bytes(size), name)).toBe(message);
  });
});

describe('takeFile', () => {
  // `read` is a spy that yields 10 bytes whatever `size` claims, so a test can make the two
  // disagree and see whether reading happened.
  const file = (name: string, size: number | null, read = vi.fn(async () => bytes(10))) => ({ name, size, read });

  // The tiff breaks both rules, and the expected message shows that the type is judged before the
  // size.
  it.each<[string, number, PickRules, string]>([
    ['scan.pdf', 300 * MiB, documentRules(), '文件大小不能超过 10MB'],
    ['scan.tiff', 300 * MiB, documentRules(), '不支持的文件类型，请上传 PDF 或 JPG/PNG 图片'],
    ['me.png', 6 * MiB, avatarRules, '头像文件不能超过 5MB'],
  ])('refuses %s of %i bytes by the size the picker reports, without reading it', async (name, size, rules, message) => {
    const picked = file(name, size);
    expect(await takeFile(picked, rules)).toBe(message);
    expect(picked.read).not.toHaveBeenCalled();
  });

  // A null size skips the early check and a size of 100 passes it, so in both cases only the
  // length of the bytes read can refuse the file.
  it('checks the bytes read when the picker gives no size, or a wrong one', async () => {
    const big = async () => bytes(10 * MiB + 1);
    expect(await takeFile(file('scan.pdf', null, vi.fn(big)), documentRules())).toBe('文件大小不能超过 10MB');
    expect(await takeFile(file('scan.pdf', 100, vi.fn(big)), documentRules())).toBe('文件大小不能超过 10MB');
  });

  it('gives the file read with its media type', async () => {
    const picked = await takeFile(file('成绩单.pdf', 10), documentRules());
    expect(picked).toMatchObject({ filename: '成绩单.pdf', mimeType: 'application/pdf' });
    expect((picked as PickedDoc).bytes).toHaveLength(10);
  });
});
