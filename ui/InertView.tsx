import { useEffect, useRef, type ComponentRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { inertViews } from '../platform/inertViews';

export interface InertViewProps extends ViewProps {
  /** Out of reach of screen readers, the tab key and the pointer while true. */
  inert: boolean;
}

/** A view that can be taken out of the accessibility tree and the tab order as a whole. */
export function InertView({ inert, ...props }: InertViewProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    inertViews.get().setInert(ref.current, inert);
  }, [inert]);
  return <View ref={ref} aria-hidden={inert} {...props} />;
}
