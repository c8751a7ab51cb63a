import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The app bar of a pushed page: the back arrow runs the page's back action (guard first). */
export function AppBar({
  title,
  actions,
  back = true,
  transparent = false,
  dark = false,
  below,
}: {
  title: ReactNode;
  actions?: ReactNode;
  back?: boolean;
  /** No background and no shadow, over the page's own. */
  transparent?: boolean;
  /** Dark green with white text, for reading pages. */
  dark?: boolean;
  /** A second row under the title (a page's tabs). */
  below?: ReactNode;
}) {
  const className = [transparent && 'ion-no-border app-bar--transparent', dark && 'app-bar--dark'].filter(Boolean).join(' ');
  return (
    <IonHeader className={className || undefined}>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" aria-label="返回" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {below && <IonToolbar className="app-bar__below">{below}</IonToolbar>}
    </IonHeader>
  );
}
