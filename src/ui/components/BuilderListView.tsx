import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { scaleWidth } from '../screen';
import styles from './BuilderListView.module.css';

function range(count: number): number[] {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return Array.from({ length: n }, (_, i) => i);
}

export interface BuilderListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Drawn between two items. */
  separator?: (index: number) => ReactNode;
  /** Scrolls by itself; false lets it grow inside a scrolling page. Default true. */
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A vertical list whose items come from `itemBuilder`. */
export function BuilderListView({ itemCount, itemBuilder, separator, scrollable = true, className, style }: BuilderListViewProps) {
  const classes = [styles.list, scrollable ? styles.scroll : null, className].filter(Boolean).join(' ');
  return (
    <div className={classes} style={style}>
      {range(itemCount).map((index) => (
        <Fragment key={index}>
          {index > 0 && separator ? separator(index - 1) : null}
          {itemBuilder(index)}
        </Fragment>
      ))}
    </div>
  );
}

export interface ItemBuilderGridProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Cells a row. Default 2. */
  columns?: number;
  /** Cell width over cell height. Default 1. */
  aspectRatio?: number;
  /** Space between rows, design points. Default 0. */
  rowGap?: number;
  /** Space between columns, design points. Default 0. */
  columnGap?: number;
  /** Scrolls by itself; false lets it grow inside a scrolling page. Default true. */
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A grid of cells of one shape whose items come from `itemBuilder`. */
export function ItemBuilderGrid({
  itemCount,
  itemBuilder,
  columns = 2,
  aspectRatio = 1,
  rowGap = 0,
  columnGap = 0,
  scrollable = true,
  className,
  style,
}: ItemBuilderGridProps) {
  const classes = [styles.grid, scrollable ? styles.scroll : null, className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={{
        gridTemplateColumns: `repeat(${Math.max(1, Math.floor(columns))}, minmax(0, 1fr))`,
        rowGap: `${scaleWidth(rowGap)}px`,
        columnGap: `${scaleWidth(columnGap)}px`,
        ...style,
      }}
    >
      {range(itemCount).map((index) => (
        <div key={index} className={styles.cell} style={{ aspectRatio: aspectRatio > 0 ? String(aspectRatio) : undefined }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
