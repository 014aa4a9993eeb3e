import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { useAppFrame } from './AppFrame';

export interface ProgressiveLayoutProps extends Omit<FlatListProps<ReactElement>, 'data' | 'renderItem'> {
  children?: ReactNode;
}

/** Rows are drawn this far ahead of the visible part, in points. */
const RENDER_AHEAD = 10000;

/** The list counts its window in screen heights: both sides of the visible part and the part itself. */
function windowSizeFor(screenHeight: number): number {
  return 2 * Math.ceil(RENDER_AHEAD / Math.max(1, screenHeight)) + 1;
}

const renderItem = ({ item }: { item: ReactElement }) => item;
const keyOf = (item: ReactElement, index: number) => (item.key !== null ? String(item.key) : String(index));

/** A scrolling list of its children, one row each, drawn one row at first and one more per step. */
export function ProgressiveLayout({ children, ...props }: ProgressiveLayoutProps) {
  const windowSize = windowSizeFor(useAppFrame().height);
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement[];
  return (
    <FlatList
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={windowSize}
      indicatorStyle="white"
      keyExtractor={keyOf}
      {...props}
      data={rows}
      renderItem={renderItem}
    />
  );
}
