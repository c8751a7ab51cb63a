import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { actionSheetController } from '@ionic/core/components';
import { cameraOutline, documentOutline, imagesOutline } from 'ionicons/icons';
import type { PageHandle } from './pageStack';
import { avatarRules, DEFAULT_IMAGE_EXTS, documentRules, takeFile, type PickedDoc, type PickedFile, type PickRules } from './pickedDoc';
import { showSnackBar } from './snackBar';

export { PickedDoc } from './pickedDoc';

type Source = 'camera' | 'gallery' | 'pdf';

async function askSource(header: string | undefined, rows: { source: Source; text: string; icon: string }[]) {
  const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js');
  defineCustomElement();
  const sheet = await actionSheetController.create({
    header,
    buttons: rows.map((row) => ({ text: row.text, icon: row.icon, data: row.source })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<Source>();
  return data ?? null;
}

/** The browser build picks through a file input, which tests can hand a file to. */
function chooseInBrowser(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

const isCancellation = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

const readUrl = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

async function pickNative(source: Source, maxSize: number): Promise<PickedFile | null> {
  try {
    if (source === 'pdf') {
      // Not read here: the size is checked first, so a huge file never reaches memory.
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false });
      const file = files[0];
      if (!file?.path) return null;
      const path = file.path;
      return { name: file.name, size: Number.isFinite(file.size) ? file.size : null, read: () => readUrl(Capacitor.convertFileSrc(path)) };
    }
    const options = { quality: 85, targetWidth: maxSize, targetHeight: maxSize };
    const media =
      source === 'camera'
        ? await Camera.takePhoto(options)
        : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    const location = media?.webPath ?? media?.uri;
    if (!location) return null;
    // A scaled and compressed photo: its size is known once read.
    const name = decodeURIComponent(location.split(/[/?#]/).filter(Boolean).at(-1) ?? 'photo.jpg');
    return { name, size: null, read: () => readUrl(location) };
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

async function pickRaw(source: Source, maxSize: number): Promise<PickedFile | null> {
  if (Capacitor.isNativePlatform()) return pickNative(source, maxSize);
  const file = await chooseInBrowser(source === 'pdf' ? '.pdf,application/pdf' : 'image/*', source === 'camera');
  return file ? { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) } : null;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface PickFlow {
  context: { page: PageHandle<unknown> };
  hint?: string;
  rows: { source: Source; text: string; icon: string }[];
  maxSize: number;
  /** What a failed read is reported as, before the failure's text. */
  readFailure: string;
  rules: PickRules;
}

/** Ask for the source, pick, read and check; every way out that is not a file gives null. */
async function pickChecked(flow: PickFlow): Promise<PickedDoc | null> {
  const source = await askSource(flow.hint, flow.rows);
  if (!source || !flow.context.page.isOpen()) return null;
  let checked: PickedDoc | string | null;
  try {
    const file = await pickRaw(source, flow.maxSize);
    checked = file && flow.context.page.isOpen() ? await takeFile(file, flow.rules) : null;
  } catch (error) {
    if (flow.context.page.isOpen()) void showSnackBar(`${flow.readFailure}${failureText(error)}`);
    return null;
  }
  if (checked === null || !flow.context.page.isOpen()) return null;
  if (typeof checked === 'string') {
    void showSnackBar(checked);
    return null;
  }
  return checked;
}

/**
 * A photo, a gallery picture or a PDF file, checked for type and size; null when the user
 * cancelled, the page closed, or a message was shown.
 */
export function pickDocument(
  context: { page: PageHandle<unknown> },
  hint: string,
  { imageExts = DEFAULT_IMAGE_EXTS }: { imageExts?: readonly string[] } = {},
): Promise<PickedDoc | null> {
  return pickChecked({
    context,
    hint,
    rows: [
      { source: 'camera', text: '拍照', icon: cameraOutline },
      { source: 'gallery', text: '从相册 / 图片中选择', icon: imagesOutline },
      { source: 'pdf', text: '选择 PDF 文件', icon: documentOutline },
    ],
    maxSize: 2600,
    readFailure: '无法读取文件：',
    rules: documentRules(imageExts),
  });
}

/** A profile picture from the camera or the gallery, checked for type and size. */
export function pickAvatarImage(context: { page: PageHandle<unknown> }): Promise<PickedDoc | null> {
  return pickChecked({
    context,
    rows: [
      { source: 'camera', text: '拍照', icon: cameraOutline },
      { source: 'gallery', text: '从相册选择', icon: imagesOutline },
    ],
    maxSize: 1024,
    readFailure: '无法读取图片：',
    rules: avatarRules,
  });
}
