import { useLayoutEffect, useState, type ReactNode } from 'react';
import './TileBlocks.css';

/** Rows of tiles in one block: a block off screen is skipped whole. */
const ROWS_PER_BLOCK = 2;

/**
 * A long grid of tiles, drawn as blocks of whole rows that the browser skips laying out and
 * painting while they are off screen, so a shelf of hundreds scrolls like one of a dozen. Each
 * block is a grid of `className`, whose stylesheet sets the columns through `--columns` (by
 * container queries); the blocks follow that number.
 */
export function TileBlocks<Item>({
  items,
  className,
  tile,
}: {
  items: readonly Item[];
  className: string;
  /** One tile; the item's place in the whole list keys it. */
  tile: (item: Item, index: number) => ReactNode;
}) {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    if (!grid) return;
    const read = () => setColumns(Math.max(1, Number.parseInt(getComputedStyle(grid).getPropertyValue('--columns'), 10) || 1));
    read();
    // The columns change with the width the grid is given.
    const observer = new ResizeObserver(read);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [grid]);

  const size = columns * ROWS_PER_BLOCK;
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += size) {
    blocks.push(
      <div key={start} ref={start === 0 ? setGrid : undefined} className={`${className} tile-blocks__block`}>
        {items.slice(start, start + size).map((item, offset) => tile(item, start + offset))}
      </div>,
    );
  }
  return blocks;
}
