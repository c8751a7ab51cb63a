import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './DialogModal.css';

/** A Material dialog that can hold anything: a title, a scrolling body and a row of actions. */
export function DialogModal({
  isOpen,
  onClose,
  title,
  actions,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  actions: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonModal className="dialog-modal" isOpen={isOpen} onDidDismiss={onClose}>
      <div className="dialog-modal__frame" role="dialog" aria-label={title}>
        <h2 className="dialog-modal__title">{title}</h2>
        <div className="dialog-modal__body">{children}</div>
        <div className="dialog-modal__actions">{actions}</div>
      </div>
    </IonModal>
  );
}

/** A form dialog's "取消" and "保存"; while the save runs it reads "保存中…" and takes no taps. */
export function SaveActions({ busy, onCancel, onSave }: { busy: boolean; onCancel: () => void; onSave: () => void }) {
  return (
    <>
      <IonButton fill="clear" onClick={onCancel}>
        取消
      </IonButton>
      <IonButton disabled={busy} onClick={onSave}>
        {busy ? '保存中…' : '保存'}
      </IonButton>
    </>
  );
}
