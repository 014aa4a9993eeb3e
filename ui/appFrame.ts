/** The size of the app's frame, in points: the area every screen is laid out in. */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The widest frame the app is drawn in. Phone and tablet windows are the app's whole frame; a wider (desktop)
 * window shows the app as on a 1024-point tablet, the widest screen its layout rules are made for, centred.
 */
export const maxFrameWidth = 1024;

/** The frame the app takes in a window of the given size. */
export function frameSizeFor(windowWidth: number, windowHeight: number): FrameSize {
  return { width: Math.min(Math.max(0, windowWidth), maxFrameWidth), height: Math.max(0, windowHeight) };
}

/** A tablet's layout rules apply from this frame width on. */
const wideFrameWidth = 1024;

/** Whether the frame is wide enough for the tablet rules. */
export function isWideFrame(frame: FrameSize): boolean {
  return frame.width >= wideFrameWidth;
}

/** The frame assumed where none is measured (a component drawn outside the app, as in a unit test). */
export const designFrame: FrameSize = { width: 375, height: 667 };
