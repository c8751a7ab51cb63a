import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface SaveFileOptions {
  /** The file's content, in base64: the bridge to the native side carries text only. */
  data: string;
  /** The name the dialog suggests; the user may change it. */
  fileName: string;
  mimeType: string;
}

export interface SaveFileResult {
  /** Where the file was saved; null when the user cancelled. */
  uri: string | null;
}

export interface SaveFilePlugin {
  saveAs(options: SaveFileOptions): Promise<SaveFileResult>;
}

/**
 * The browser build has no save dialog of its own to hand a file to: it downloads the file under
 * the suggested name, and the browser decides where it goes.
 */
class SaveFileWeb extends WebPlugin implements SaveFilePlugin {
  async saveAs({ data, fileName, mimeType }: SaveFileOptions): Promise<SaveFileResult> {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return { uri: fileName };
  }
}

/** On Android the system's create-document picker (the app's own plugin, `SaveFilePlugin.java`). */
const SaveFile = registerPlugin<SaveFilePlugin>('SaveFile', { web: () => new SaveFileWeb() });

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(binary);
}

/**
 * Opens the platform's save-file dialog with the bytes and a suggested name, without a starting
 * folder; answers where the file was saved, or null when the user cancelled.
 */
export async function saveFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string | null> {
  const { uri } = await SaveFile.saveAs({ data: base64Of(bytes), fileName, mimeType });
  return uri ?? null;
}
