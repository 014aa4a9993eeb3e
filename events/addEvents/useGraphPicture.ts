import { useEffect, useState } from 'react';
import { fetchPicture, type GraphPicture } from '../../platform/graph';

/**
 * The address of a Graph picture fetched with the access token in a header, or null until it has
 * come (and for good when it fails: the row then shows no picture). The picture is freed when the
 * row goes away or shows another one.
 */
export function useGraphPicture(path: string | null): string | null {
  const [shown, setShown] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let current = true;
    let held: GraphPicture | null = null;
    fetchPicture(path, { type: 'large' }).then(
      (picture) => {
        if (!current) {
          picture.release();
          return;
        }
        held = picture;
        setShown({ path, uri: picture.uri });
      },
      () => undefined,
    );
    return () => {
      current = false;
      held?.release();
    };
  }, [path]);
  return shown && shown.path === path ? shown.uri : null;
}
