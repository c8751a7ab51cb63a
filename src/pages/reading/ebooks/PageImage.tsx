import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import type { PagePicture } from '../../../api/contentApi';

type Shown =
  | { kind: 'picture'; url: string }
  | { kind: 'failed'; message: string }
  | { kind: 'empty' };

/**
 * One page of an e-book: a spinner while its bytes come, then the picture, or what went wrong
 * with "重试". The picture's object URL is released once the page is no longer shown.
 */
export function PageImage({ result, onRetry, label }: { result: Promise<PagePicture>; onRetry: () => void; label: string }) {
  const [shown, setShown] = useState<{ for: Promise<PagePicture>; view: Shown } | null>(null);

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    result.then(
      async (picture) => {
        if (!live) return;
        if (picture.bytes.length === 0) {
          setShown({ for: result, view: { kind: 'empty' } });
          return;
        }
        url = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.type }));
        // The picture takes the place of what is shown only once it can be drawn.
        const decoding = new Image();
        decoding.src = url;
        await decoding.decode().catch(() => undefined);
        if (live) setShown({ for: result, view: { kind: 'picture', url } });
      },
      (error: unknown) => {
        if (live) setShown({ for: result, view: { kind: 'failed', message: apiErrorMessage(error) } });
      },
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [result]);

  const view = shown && (shown.for === result || shown.view.kind === 'picture') ? shown.view : null;
  if (view === null) {
    return (
      <div className="page-image page-image--message">
        <IonSpinner className="page-image__spinner" aria-label="加载中" />
      </div>
    );
  }
  if (view.kind === 'picture') {
    return (
      <div className="page-image swiper-zoom-container">
        <img src={view.url} alt={label} />
      </div>
    );
  }
  return (
    <div className="page-image page-image--message" role="alert">
      <p>{view.kind === 'failed' ? view.message : '本页加载失败'}</p>
      <IonButton fill="outline" onClick={onRetry}>
        重试
      </IonButton>
    </div>
  );
}
