import { useEffect, useState, type ReactNode } from 'react';
import { getPosition } from '../../api/location';

export type Position = Awaited<ReturnType<typeof getPosition>>;

/** The device's position, asked for once on mount; null until known, and for good when it can't be had. */
export function usePositionOnce(): Position | null {
  const [position, setPosition] = useState<Position | null>(null);
  useEffect(() => {
    let mounted = true;
    getPosition().then(
      (found) => {
        if (mounted) setPosition(found);
      },
      () => {
        // without a position the views simply show no distance
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return position;
}

/** Draws its content without a position first, and again once the device's position is known. */
export function PositionLoader({
  renderWithPosition,
}: {
  renderWithPosition: (position: Position | null) => ReactNode;
}) {
  return <>{renderWithPosition(usePositionOnce())}</>;
}
