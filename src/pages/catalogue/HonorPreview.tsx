/*
 * Shows one honor picture in a modal that is open exactly while the parent passes an item. The
 * parent owns that item; a tap on the frame and the modal's own dismissal both report through
 * onClose, and the parent is expected to answer by passing null.
 */
import { IonModal } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { HonorImageRecord } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import { Icon } from '../../widgets/Icon';
import { useFailedPicture } from '../../widgets/useFailedPicture';
import './HonorsPage.css';

/** Material's "broken image", which the icon set lacks. */
const brokenPicture =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='currentColor' d='M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z'/></svg>";

/** A picture enlarged on a dark ground, to pan and zoom; a tap anywhere closes it. */
export function HonorPreview({ item, onClose }: { item: HonorImageRecord | null; onClose: () => void }) {
  // onDidDismiss matters for closings the modal starts itself, such as the Escape key: without it
  // the parent would still hold the item while nothing is shown, and choosing the same picture
  // again would change no state.
  return (
    <IonModal className="honor-preview" isOpen={item !== null} onDidDismiss={onClose}>
      {item && <PreviewContent item={item} onClose={onClose} />}
    </IonModal>
  );
}

function PreviewContent({ item, onClose }: { item: HonorImageRecord; onClose: () => void }) {
  const url = textOf(item.image_url);
  const title = textOf(item.title);
  const [failed, onError] = useFailedPicture(url);
  // The click handler sits on the outer frame, so taps on the picture and title bubble up to it
  // and close the preview. Zooming by double tap is switched off. An empty title falls back to a
  // fixed label, so the dialog still has a name.
  return (
    <div className="honor-preview__frame" role="dialog" aria-label={title || '图片预览'} onClick={onClose}>
      <div className="honor-preview__picture">
        {url !== '' && !failed ? (
          <TransformWrapper minScale={1} maxScale={4} centerOnInit doubleClick={{ disabled: true }}>
            <TransformComponent wrapperClass="honor-preview__zoom" contentClass="honor-preview__zoom-content">
              <img src={url} alt={title} onError={onError} />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          <Icon className="honor-preview__broken" icon={brokenPicture} />
        )}
      </div>
      <p className="honor-preview__title">{title}</p>
    </div>
  );
}
