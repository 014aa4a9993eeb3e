export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How a picture is drawn in its area: its zoom (points per picture pixel) and its top-left corner. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface ScaleBounds {
  minimumZoomScale: number;
  maximumZoomScale: number;
}

/** Where a side of the picture may lie: centred while it is smaller than the area, never leaving a gap otherwise. */
function place(offset: number, drawn: number, area: number): number {
  if (drawn <= area) return (area - drawn) / 2;
  return Math.min(0, Math.max(area - drawn, offset));
}

/** The view with its zoom kept within the bounds and the picture kept over the area. */
export function clampView(view: ZoomView, area: Size, picture: Size, bounds: ScaleBounds): ZoomView {
  const scale = Math.min(bounds.maximumZoomScale, Math.max(bounds.minimumZoomScale, view.scale));
  return {
    scale,
    x: place(view.x, picture.width * scale, area.width),
    y: place(view.y, picture.height * scale, area.height),
  };
}

/** The picture at its smallest zoom, centred. */
export function restingView(area: Size, picture: Size, bounds: ScaleBounds): ZoomView {
  return clampView({ scale: bounds.minimumZoomScale, x: 0, y: 0 }, area, picture, bounds);
}

/** The view zoomed to `scale` with the picture's point under `focus` staying there. */
export function zoomAbout(view: ZoomView, scale: number, focus: Point): ZoomView {
  const ratio = scale / view.scale;
  return { scale, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio };
}

/** The view moved by a finger's travel. */
export function panBy(view: ZoomView, delta: Point): ZoomView {
  return { ...view, x: view.x + delta.x, y: view.y + delta.y };
}
