/*
 * Shows a title, an emoji and a fixed note saying the feature is still being built; the title
 * fills both the bar and the heading, and the emoji is hidden from screen readers because it is
 * mere decoration.
 */
import { IonContent } from '@ionic/react';
import { AppBar } from '../../widgets/AppBar';
import { definePage } from '../../widgets/pageStack';
import './PlaceholderPage.css';

export interface PlaceholderPageProps {
  title: string;
  emoji: string;
}

/** Stands in for a destination that has no screen yet. */
export const PlaceholderPage = definePage<PlaceholderPageProps>(function PlaceholderPage({ title, emoji }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent>
        <div className="placeholder-page">
          <div className="placeholder-page__emoji" aria-hidden>
            {emoji}
          </div>
          <h1 className="placeholder-page__title">{title}</h1>
          <p className="placeholder-page__note">功能开发中，敬请期待</p>
        </div>
      </IonContent>
    </>
  );
});
