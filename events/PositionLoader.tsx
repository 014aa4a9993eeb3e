import { useEffect, useState, type ReactNode } from 'react';
import { getPosition } from '../api/location';

export type Position = Awaited<ReturnType<typeof getPosition>>;

/** Draws its content without a position first, and again once the device's position is known. */
export function PositionLoader({
  renderWithPosition,
}: {
  renderWithPosition: (position: Position | null) => ReactNode;
}) {
  const [position, setPosition] = useState<Position | null>(null);
  useEffect(() => {
    let mounted = true;
    getPosition().then(
      (found) => {
        if (mounted) setPosition(found);
      },
      () => {
        // without a position the view simply shows no distance
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return <>{renderWithPosition(position)}</>;
}
