import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';
import { textFit } from '../platform/textFit';
import { useAppFrame, useTextScale } from './AppFrame';

// Lines break between words only; a word is never split across two lines. Scripts written without spaces
// (Japanese, Chinese) still break between any two characters.
const wholeWords = { wordWrap: 'normal', overflowWrap: 'normal', wordBreak: 'normal' } as object;
// The last resort, for a word too long even at the smallest size: cut it with an ellipsis.
const cutWithEllipsis = { overflow: 'hidden', textOverflow: 'ellipsis' } as object;

const SHRINK_STEP = 0.9;

/** A line may break after a slash between two words ("Advertise/Promote"), as it does after a space. */
const breakAfterSlashes = (text: string) => text.replace(/\/(?=\S)/g, '/\u200B');

interface FitTextProps extends TextProps {
  /** The smallest share of its font size the text is drawn at before a word is cut. */
  minScale?: number;
}

function scaled(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return {};
  const by = (value: number | undefined) => (value === undefined ? undefined : value * scale);
  return {
    fontSize: by(style.fontSize ?? 14),
    lineHeight: by(style.lineHeight),
    letterSpacing: by(style.letterSpacing),
  };
}

/**
 * A label for a narrow box (a button, a tab): it wraps between words, and a word wider than the box
 * (page zoom, large text, a long word in a narrow frame) makes the whole label smaller, down to
 * `minScale`, and only then is cut with an ellipsis. The text itself stays whole for screen readers.
 */
export function FitText({ style, minScale = 0.7, children, ...props }: FitTextProps) {
  const ref = useRef<ComponentRef<typeof RNText>>(null);
  const frame = useAppFrame();
  const textScale = useTextScale();
  const flat = StyleSheet.flatten(style) ?? {};
  const [fit, setFit] = useState({ scale: 1, cut: false, key: '' });
  // A new size of the frame or the text, or another label, fits again from the full size.
  const key = `${frame.width}x${frame.height}@${textScale}:${typeof children === 'string' ? children : ''}`;
  const scale = fit.key === key ? fit.scale : 1;
  const cut = fit.key === key && fit.cut;

  // Measured once the page's own layout has placed the label, so that measuring it forces no layout in the
  // middle of drawing a screen; a smaller size is drawn at once, before that layout is painted, so the
  // label never shows too wide for its box.
  useLayoutEffect(() => {
    const measure = textFit.get();
    const view = ref.current;
    return measure.whenLaidOut(view, () => {
      let now = { key, scale: 1, cut: false };
      while (!now.cut && measure.overflows(view)) {
        const smaller = now.scale * SHRINK_STEP;
        now =
          smaller >= minScale ? { key, scale: smaller, cut: false } : { key, scale: now.scale, cut: true };
        const next = now;
        measure.drawNow(() => setFit(next));
      }
    });
  }, [key, minScale]);

  return (
    <RNText ref={ref} {...props} style={[style, wholeWords, scaled(flat, scale), cut && cutWithEllipsis]}>
      {typeof children === 'string' ? breakAfterSlashes(children) : children}
    </RNText>
  );
}
