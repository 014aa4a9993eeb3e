/*
 * Checks the style table against the files it describes: the records must keep a fixed order, and
 * each one's stated size must match the picture on disk, so replacing a PNG without updating its
 * width fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { danceStyles, styleImages } from '.';

/** Width and height from a PNG file's header. */
function pngSize(path: string): [number, number] {
  const data = readFileSync(path);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at 20.
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('dance styles', () => {
  it('lists the seven groups in order with their names and message ids', () => {
    expect(Object.values(danceStyles).map((style) => [style.id, style.title, style.titleMessage.id])).toEqual(
      [
        ['break', 'Bboy / Bgirl', 'styles.break'],
        ['hiphop', 'Hip-Hop', 'styles.hiphop'],
        ['pop', 'Popping', 'styles.pop'],
        ['lock', 'Locking', 'styles.lock'],
        ['house', 'House Dance', 'styles.house'],
        ['krump', 'Krump', 'styles.krump'],
        ['other', 'Other Styles', 'tutorialVideos.otherStylesTitle'],
      ],
    );
  });

  it.each(Object.values(danceStyles))('has a $imageName picture of its own size for $id', (style) => {
    expect(style.imageName).toBe(`${style.id}.png`);
    expect(styleImages[style.id]).toBeDefined();
    expect(pngSize(join(import.meta.dirname, style.imageName))).toEqual([style.width, style.height]);
  });
});
