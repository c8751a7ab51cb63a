import { alertController } from '@ionic/core/components';

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The action button; answering it gives true. */
  confirmText: string;
  /** Answering it, or dismissing the dialog, gives false. */
  cancelText?: string;
  destructive?: boolean;
  /** The action as a filled button, for a dialog whose answer leads on ("去登录"). */
  filled?: boolean;
}

/** A confirmation dialog: "取消" answers no, the action button yes. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  // Loaded on first use: the alert component is large and most pages never ask.
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = await alertController.create({
    header: options.title,
    message: options.message,
    buttons: [
      { text: options.cancelText ?? '取消', role: 'cancel' },
      {
        text: options.confirmText,
        role: options.destructive ? 'destructive' : 'confirm',
        cssClass: options.filled ? 'alert-button--filled' : undefined,
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm' || role === 'destructive';
}
