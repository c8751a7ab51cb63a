import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './BottomSheet.css';

/** A draggable bottom sheet; dragging it down or the back button closes it. */
export function BottomSheet({
  isOpen,
  onClose,
  initialBreakpoint = 0.6,
  maxBreakpoint = 1,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Share of the screen height the sheet opens at. */
  initialBreakpoint?: number;
  /** The highest share it can be dragged up to. */
  maxBreakpoint?: number;
  children: ReactNode;
}) {
  return (
    <IonModal
      className="bottom-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, initialBreakpoint, maxBreakpoint]}
      initialBreakpoint={initialBreakpoint}
      handle
      onDidPresent={(event) => {
        // Ionic labels the drag handle in English only.
        const handle = (event.target as HTMLElement).shadowRoot?.querySelector('.modal-handle');
        handle?.setAttribute('aria-label', '拖动以调整面板高度');
      }}
    >
      <IonContent className="ion-padding bottom-sheet__content">{children}</IonContent>
    </IonModal>
  );
}
