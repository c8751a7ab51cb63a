import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The app bar of a pushed page: the back arrow runs the page's back action (guard first). */
export function AppBar({
  title,
  actions,
  back = true,
  transparent = false,
  bottom,
}: {
  title: ReactNode;
  actions?: ReactNode;
  back?: boolean;
  /** Below the title, inside the bar (a page's tabs). */
  bottom?: ReactNode;
  /** No background and no shadow, over the page's own. */
  transparent?: boolean;
}) {
  return (
    <IonHeader className={transparent ? 'ion-no-border app-bar--transparent' : undefined}>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" aria-label="返回" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
