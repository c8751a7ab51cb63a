import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The app bar of a pushed page: the back arrow runs the page's back action (guard first). */
export function AppBar({
  title,
  actions,
  back = true,
  transparent = false,
  className,
}: {
  title: ReactNode;
  actions?: ReactNode;
  back?: boolean;
  /** No background and no shadow, over the page's own. */
  transparent?: boolean;
  /** For a page whose bar takes colours of its own. */
  className?: string;
}) {
  const classes = [transparent ? 'ion-no-border app-bar--transparent' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <IonHeader className={classes === '' ? undefined : classes}>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" aria-label="返回" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
