import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useFocusableScroll } from './useFocusableScroll';
import './BottomSheet.css';

/** A draggable bottom sheet; dragging it down or the back button closes it. */
export function BottomSheet({
  isOpen,
  onClose,
  initialBreakpoint = 0.6,
  maxBreakpoint = 1,
  scrollsAtOnce = false,
  className,
  scrollLabel,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Share of the screen height the sheet opens at. */
  initialBreakpoint?: number;
  /** Share of the screen height it can be dragged up to. */
  maxBreakpoint?: number;
  /** A long sheet's content scrolls before the sheet is dragged up all the way. */
  scrollsAtOnce?: boolean;
  className?: string;
  /**
   * For a sheet of text without controls of its own: its scroll box takes keyboard focus, named
   * so for assistive technology.
   */
  scrollLabel?: string;
  children: ReactNode;
}) {
  const focusableScroll = useFocusableScroll(scrollLabel);
  return (
    <IonModal
      className={['bottom-sheet', className].filter(Boolean).join(' ')}
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, initialBreakpoint, maxBreakpoint]}
      initialBreakpoint={initialBreakpoint}
      expandToScroll={!scrollsAtOnce}
      handle
      onDidPresent={(event) => {
        // Ionic labels the drag handle in English only.
        const handle = (event.target as HTMLElement).shadowRoot?.querySelector('.modal-handle');
        handle?.setAttribute('aria-label', '拖动以调整面板高度');
      }}
    >
      <IonContent ref={scrollLabel === undefined ? undefined : focusableScroll} className="ion-padding bottom-sheet__content">
        {children}
      </IonContent>
    </IonModal>
  );
}
