import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Const } from '@/core/constants/const';

type Listener = (offset: number) => void;

/** What the controller needs of a list (a FlatList has it). */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

/**
 * The scroll position of a question list, and the moves the exam screen asks of it
 * (back to the top, on to the next question). Attach it with `listProps`.
 */
export class ListScrollController {
  private list: ScrollableList | null = null;
  private listeners = new Set<Listener>();
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;

  readonly ref = (list: ScrollableList | null): void => {
    this.list = list;
    if (list === null) this.offset = 0;
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.offset = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.viewportHeight = layoutMeasurement.height;
    for (const l of this.listeners) l(this.offset);
  };

  readonly onContentSizeChange = (_w: number, h: number): void => {
    this.contentHeight = h;
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.viewportHeight = e.nativeEvent.layout.height;
  };

  /** The props that attach a FlatList. */
  get listProps() {
    return {
      ref: this.ref,
      onScroll: this.onScroll,
      onContentSizeChange: this.onContentSizeChange,
      onLayout: this.onLayout,
      scrollEventThrottle: 16,
    };
  }

  get attached(): boolean {
    return this.list !== null;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  get atEnd(): boolean {
    return this.offset >= this.maxOffset - 1;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateTo(offset: number): void {
    this.list?.scrollToOffset({
      offset: Math.min(Math.max(0, offset), this.maxOffset),
      animated: true,
    });
  }

  /** Back to the top; nothing when no list is attached. */
  getToTopOfPage(): void {
    if (!this.attached) return;
    this.list!.scrollToOffset({ offset: 0, animated: true });
  }

  /** On by 30 % of the screen height, stopping at the end; nothing when already there. */
  moveToNextQuestion(): void {
    if (!this.attached || this.atEnd) return;
    this.animateTo(this.offset + 30 * Const.height);
  }
}

/** Scroll assistance after an answer. */
export function moveToNextQuestion(controller: ListScrollController): void {
  controller.moveToNextQuestion();
}

/** Scrolls a list back to its top. */
export function getToTopOfPage(controller: ListScrollController): void {
  controller.getToTopOfPage();
}
