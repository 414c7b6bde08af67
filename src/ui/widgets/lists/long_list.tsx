// What every list of many rows shares: a window sized for a phone, rows that draw only
// when they change, and keys that follow the row, not its place.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import { Platform, type ListRenderItem, type ViewStyle } from 'react-native';

/**
 * A phone shows five to eight cards: mount that many first, then two a batch (a batch is
 * one task, kept short on a slow phone), and keep about a screen on each side of the view
 * (the default keeps ten screens on each side).
 */
export const longListProps = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 40,
  windowSize: 5,
  // Devices detach the views of rows out of sight; the browser has nothing to gain.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/** A row's key: its id, or its place only when it has none. */
export function rowKey(id: string | number | null | undefined, index: number): string {
  return id === null || id === undefined || id === '' ? `at-${index}` : `id-${id}`;
}

/**
 * A card's style in a long list: the browser skips the rendering (layout, paint, hit
 * tests) of cards the list keeps mounted out of sight, as clipped views are on devices,
 * and remembers each card's height once drawn.
 */
export function offscreenSkip(estimatedHeight: number): ViewStyle | null {
  return Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicHeight: `auto ${estimatedHeight}px`,
      } as ViewStyle)
    : null;
}

type RenderRow<T> = (item: T, index: number) => ReactElement | null;

interface RowProps<T> {
  item: T;
  index: number;
  extra: unknown;
  render: RefObject<RenderRow<T>>;
}

function RowCell<T>({ item, index, render }: RowProps<T>): ReactElement | null {
  return render.current(item, index);
}

// The browser's list draws every mounted cell again whenever its window moves (its cell
// is no pure component); a cell of ours draws again only when its own inputs change, or
// what it read of the app's state.
const Row = observer(RowCell) as typeof RowCell;

/**
 * `renderItem` for a long list: a row draws again when its item, its place, `extraData`
 * or an observable it read changes, not each time the list's window moves. Screen state
 * that is not observable and that rows show must come in `extraData`.
 */
export function useRowRenderer<T>(render: RenderRow<T>, extraData?: unknown): ListRenderItem<T> {
  const latest = useRef(render);
  // Read by rows drawn in this same pass, so it is set while rendering, not after.
  latest.current = render;
  return useCallback(
    ({ item, index }) => <Row item={item} index={index} extra={extraData} render={latest} />,
    [extraData],
  );
}
