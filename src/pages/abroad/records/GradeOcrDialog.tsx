import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { GradeOcrResult } from '../../../api/studentApi';
import type { Recognition } from './gradeOcrRun';

/** Above the page's back action and an open sheet's: the back button cancels the recognition. */
const BACK_PRIORITY = 150;

/**
 * A recognition in progress: a tap beside it does nothing; "取消" and the back button both end
 * the run, so no poll goes on unseen. Closes with the run's result, or null once cancelled.
 */
export function GradeOcrDialog({
  run,
  status,
  onClosed,
}: {
  run: Recognition;
  status: string;
  onClosed: (result: GradeOcrResult | null) => void;
}) {
  const [open, setOpen] = useState(true);
  const ended = useRef<GradeOcrResult | null>(null);

  useEffect(() => {
    let live = true;
    void run.result.then((result) => {
      if (!live) return;
      ended.current = result;
      setOpen(false);
    });
    return () => {
      live = false;
    };
  }, [run]);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_PRIORITY, run.cancel);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [run]);

  return (
    <IonModal className="dialog-modal" isOpen={open} backdropDismiss={false} onDidDismiss={() => onClosed(ended.current)}>
      <div className="dialog-modal__frame ocr-progress" role="dialog" aria-label="AI 识别成绩单">
        <div className="ocr-progress__status" role="status">
          <IonSpinner name="circular" aria-hidden="true" />
          <span>{status}</span>
        </div>
        <div className="dialog-modal__actions">
          <IonButton fill="clear" onClick={run.cancel}>
            取消
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
