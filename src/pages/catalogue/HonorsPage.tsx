/*
 * Mixes backend pictures with built-in content on one page. One request loads the active pictures,
 * which are then split by category into two walls, each left out while it has nothing to show; the
 * score cards and stories are constants and appear regardless. Tapping a picture in either wall
 * stores its record in shared state, which opens the single preview at the foot of the page, and
 * closing the preview clears it.
 */
import { IonContent } from '@ionic/react';
import { imageOutline, star } from 'ionicons/icons';
import { useState } from 'react';
import { CatalogueApi, type HonorImageRecord } from '../../api/catalogueApi';
import { textOf } from '../../api/json';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { definePage } from '../../widgets/pageStack';
import { useFailedPicture } from '../../widgets/useFailedPicture';
import { useLoader } from '../../widgets/useLoader';
import { caseStories, scoreCards } from './honorsContent';
import { HonorPreview } from './HonorPreview';
import { ProgrammeSection, TileGrid } from './ProgrammeParts';
import { activeOnly } from './programmeRules';
import './HonorsPage.css';

/** The showcase of results: the offer and score walls from the backend, the built-in score cards and stories. */
export const HonorsPage = definePage(function HonorsPage() {
  // Inactive pictures are dropped inside the loader, so everything derived from pictures.data is
  // already filtered. The data starts as an empty list, which keeps both walls hidden until the
  // request answers. Failure is silent because the rest of the page is still worth reading without
  // the pictures.
  const pictures = useLoader<HonorImageRecord[]>(async () => activeOnly(await CatalogueApi.getHonorImages()), [], {
    failure: 'silent',
  });
  // Holds the record itself rather than an index, since the two walls are separate lists and the
  // same index would mean a different picture in each. Null means the preview is closed.
  const [previewed, setPreviewed] = useState<HonorImageRecord | null>(null);
  // The category must match exactly. A picture whose category is neither 'offer' nor 'score' is
  // loaded but appears on no wall.
  const wall = (category: string) => pictures.data.filter((picture) => picture.category === category);
  const offers = wall('offer');
  const scores = wall('score');

  return (
    <>
      <AppBar title="荣誉" />
      <IonContent>
        <div className="programme-page honors-page">
          <header className="honors-hero">
            <h1>用成绩说话</h1>
            <p>每一份录取 · 每一次提分</p>
          </header>
          {offers.length > 0 && (
            <ProgrammeSection>
              <HonorsHeader tag="OFFER 实录" title="录取 Offer 展示墙" subtitle="每一封 Offer，都是学员与岚柯共同努力的见证" />
              <Gallery items={offers} onOpen={setPreviewed} />
            </ProgrammeSection>
          )}
          <ProgrammeSection>
            <HonorsHeader tag="培训成绩" title="提分成果一览" subtitle="标准化考试全线覆盖，用数据见证每一分努力" />
            <TileGrid maxExtent={270} aspectRatio={1.9}>
              {scoreCards.map((card) => (
                <div key={card.subject} className="score-card">
                  <div className="score-card__head">
                    <strong>{card.subject}</strong>
                    <span className="honors-label">{card.highlight}</span>
                  </div>
                  <b className="score-card__metric">{card.metric}</b>
                  <span className="score-card__desc programme-lines">{card.desc}</span>
                </div>
              ))}
            </TileGrid>
          </ProgrammeSection>
          {scores.length > 0 && (
            <ProgrammeSection>
              <HonorsHeader tag="成绩实录" title="成绩荣誉墙" subtitle="高分成绩单与荣誉证书，见证每一分努力的回报" />
              <Gallery items={scores} onOpen={setPreviewed} />
            </ProgrammeSection>
          )}
          <ProgrammeSection>
            <HonorsHeader tag="高光时刻" title="学员荣誉榜" subtitle="他们的故事，是岚柯最好的名片" />
            <div className="case-stories">
              {caseStories.map((story) => (
                <article key={story.name} className="case-story">
                  <span className="case-story__star" aria-hidden="true">
                    <Icon icon={star} />
                  </span>
                  <span className="case-story__text">
                    <strong>{`${story.name} · ${story.result}`}</strong>
                    <span>{story.story}</span>
                  </span>
                </article>
              ))}
            </div>
          </ProgrammeSection>
        </div>
        <HonorPreview item={previewed} onClose={() => setPreviewed(null)} />
      </IonContent>
    </>
  );
});

/**
 * Heads each of the four sections here in place of the shared section title, which has no room for
 * a tag and a subtitle. That is why ProgrammeSection is used without a title on this page.
 */
function HonorsHeader({ tag, title, subtitle }: { tag: string; title: string; subtitle: string }) {
  return (
    <header className="honors-header">
      <span className="honors-label">{tag}</span>
      <h2>{title}</h2>
      <p>{subtitle}</p>
    </header>
  );
}

/**
 * A component of its own so that each tile tracks its own failed load. The hook could not be
 * called inside Gallery's map, where the number of calls would change with the number of pictures.
 */
function GalleryPicture({ url }: { url: string }) {
  const [failed, onError] = useFailedPicture(url);
  // An empty address and a failed load end in the same placeholder icon. The alt text is empty
  // because the tile's button already contains the title as text, and a screen reader would
  // otherwise read it twice.
  return url !== '' && !failed ? (
    <img className="honor-tile__picture" src={url} alt="" loading="lazy" onError={onError} />
  ) : (
    <span className="honor-tile__picture honor-tile__picture--missing">
      <Icon icon={imageOutline} />
    </span>
  );
}

/**
 * Draws one wall as a grid of buttons and hands the tapped record up to the page. It expects a
 * non-empty list: the callers check the length first, since the section header would otherwise
 * stand over nothing.
 */
function Gallery({ items, onOpen }: { items: HonorImageRecord[]; onOpen: (item: HonorImageRecord) => void }) {
  return (
    <TileGrid maxExtent={240} aspectRatio={0.82}>
      {items.map((item, index) => {
        // Read ahead of the markup so that an empty description leaves its line out altogether
        // instead of rendering an empty span.
        const description = textOf(item.description);
        return (
          <button key={index} type="button" className="honor-tile" onClick={() => onOpen(item)}>
            <GalleryPicture url={textOf(item.image_url)} />
            <strong className="one-line">{textOf(item.title)}</strong>
            {description !== '' && <span className="honor-tile__description one-line">{description}</span>}
          </button>
        );
      })}
    </TileGrid>
  );
}
