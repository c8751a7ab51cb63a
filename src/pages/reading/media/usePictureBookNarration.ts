import { useEffect, useRef, useState } from 'react';
import type { PictureBookPage } from '../../../api/contentApi';
import { HtmlAudioPlayer } from './audioPlayer';
import { NOT_STARTED, PictureBookNarration, type NarrationState, type Pager } from './pictureBookNarration';
import { useWhenClosed } from './useWhenClosed';

/**
 * The narration of a book's pages for as long as the page shows them: its own player, released
 * with it, so nothing keeps playing once the reader is gone.
 */
export function usePictureBookNarration(pages: readonly PictureBookPage[], pager: Pager) {
  const [state, setState] = useState<NarrationState>(NOT_STARTED);
  const [narration, setNarration] = useState<PictureBookNarration | null>(null);
  const latestPager = useRef(pager);
  useEffect(() => {
    latestPager.current = pager;
  });

  useEffect(() => {
    if (pages.length === 0) return;
    const controller = new PictureBookNarration(pages, new HtmlAudioPlayer(), { go: (index) => latestPager.current.go(index) }, setState);
    setNarration(controller);
    setState(controller.state);
    return () => {
      controller.close();
      setNarration(null);
    };
  }, [pages]);

  useWhenClosed(() => narration?.close());
  return { state, narration };
}
