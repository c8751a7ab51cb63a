import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

/** The app bar of a pushed page: the back arrow runs the page's back action (guard first). */
export function AppBar({
  title,
  actions,
  back = true,
  leading,
  transparent = false,
  dark = false,
  className,
  colours,
  bottom,
}: {
  title: ReactNode;
  actions?: ReactNode;
  back?: boolean;
  /** A control of the page's own in the back arrow's place. */
  leading?: ReactNode;
  /** Below the title, inside the bar (a page's tabs): a toolbar of its own, or any row. */
  bottom?: ReactNode;
  /** No background and no shadow, over the page's own. */
  transparent?: boolean;
  /** Dark green with white text, for reading pages. */
  dark?: boolean;
  /** For a page whose bar takes colours of its own. */
  className?: string;
  /** A page's own bar colour and the colour of its title and icons on it. */
  colours?: { background: string; text: string };
}) {
  const classes = [transparent && 'ion-no-border app-bar--transparent', dark && 'app-bar--dark', className]
    .filter(Boolean)
    .join(' ');
  // The back button takes its colour from the toolbar's variable rather than the toolbar's own.
  const style = colours
    ? ({ '--background': colours.background, '--color': colours.text, '--ion-toolbar-color': colours.text } as CSSProperties)
    : undefined;
  return (
    <IonHeader className={classes || undefined}>
      <IonToolbar style={style}>
        {(leading || back) && (
          <IonButtons slot="start">{leading ?? <IonBackButton defaultHref="#" text="" aria-label="返回" />}</IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
