import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { actionSheetController } from '@ionic/core/components';
import { cameraOutline, documentOutline, imagesOutline } from 'ionicons/icons';
import type { PageHandle } from './pageStack';
import { checkAvatar, checkDocument, DEFAULT_IMAGE_EXTS, type PickedDoc } from './pickedDoc';
import { showSnackBar } from './snackBar';

export { PickedDoc } from './pickedDoc';

type Source = 'camera' | 'gallery' | 'pdf';

interface RawFile {
  bytes: Uint8Array;
  name: string;
}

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

function base64Bytes(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function pickNative(source: Source, maxSize: number): Promise<RawFile | null> {
  try {
    if (source === 'pdf') {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: true });
      const file = files[0];
      if (!file) return null;
      return { bytes: base64Bytes(file.data ?? ''), name: file.name };
    }
    const options = { quality: 85, targetWidth: maxSize, targetHeight: maxSize };
    const media =
      source === 'camera'
        ? await Camera.takePhoto(options)
        : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    const location = media?.webPath ?? media?.uri;
    if (!location) return null;
    const bytes = new Uint8Array(await (await fetch(location)).arrayBuffer());
    return { bytes, name: decodeURIComponent(location.split(/[/?#]/).filter(Boolean).at(-1) ?? 'photo.jpg') };
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

async function pickRaw(source: Source, maxSize: number): Promise<RawFile | null> {
  if (Capacitor.isNativePlatform()) return pickNative(source, maxSize);
  const file = await chooseInBrowser(source === 'pdf' ? '.pdf,application/pdf' : 'image/*', source === 'camera');
  return file ? { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name } : null;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface PickFlow {
  context: { page: PageHandle<unknown> };
  hint?: string;
  rows: { source: Source; text: string; icon: string }[];
  maxSize: number;
  /** What a failed read is reported as, before the failure's text. */
  readFailure: string;
  check: (file: RawFile) => PickedDoc | string;
}

/** Ask for the source, pick, read and check; every way out that is not a file gives null. */
async function pickChecked(flow: PickFlow): Promise<PickedDoc | null> {
  const source = await askSource(flow.hint, flow.rows);
  if (!source || !flow.context.page.isOpen()) return null;
  let file: RawFile | null;
  try {
    file = await pickRaw(source, flow.maxSize);
  } catch (error) {
    if (flow.context.page.isOpen()) void showSnackBar(`${flow.readFailure}${failureText(error)}`);
    return null;
  }
  if (!file || !flow.context.page.isOpen()) return null;
  const checked = flow.check(file);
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
    check: (file) => checkDocument(file.bytes, file.name, imageExts),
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
    check: (file) => checkAvatar(file.bytes, file.name),
  });
}
