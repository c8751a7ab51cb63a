import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

/**
 * An icon, hidden from assistive technology: the button or row around it carries the words, and
 * Ionic's own icon would otherwise announce an unnamed image. The one way the app draws an icon.
 */
export function Icon(props: Omit<ComponentProps<typeof IonIcon>, 'aria-hidden'>) {
  return <IonIcon {...props} aria-hidden="true" />;
}
