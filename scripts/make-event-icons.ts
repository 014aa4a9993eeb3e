// Draws the small line icons of the event view's detail lines as SVG files in events/eventView/images/.
// Run: node_modules/.bin/tsx scripts/make-event-icons.ts (the output is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const outDir = join(import.meta.dirname, '..', 'events', 'eventView', 'images');

/** A 24 × 24 icon drawn in white strokes, so it reads on the view's dark background. */
function icon(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="none" ' +
    `stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`
  );
}

const icons: Record<string, string> = {
  // A price tag with its hole.
  categories: icon(
    '<path d="M3 12.2V4a1 1 0 0 1 1-1h8.2l8.4 8.4a1.5 1.5 0 0 1 0 2.1l-7.1 7.1a1.5 1.5 0 0 1-2.1 0z"/>' +
      '<circle cx="7.5" cy="7.5" r="1.6" fill="#FFFFFF" stroke="none"/>',
  ),
  // A calendar page with its two rings and a plus.
  calendar: icon(
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>' +
      '<path d="M12 13v5M9.5 15.5h5"/>',
  ),
  // A clock face.
  datetime: icon('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>'),
  // A map pin.
  location: icon(
    '<path d="M12 21.5s-7-6.3-7-11.8a7 7 0 0 1 14 0c0 5.5-7 11.8-7 11.8z"/><circle cx="12" cy="9.7" r="2.6"/>',
  ),
  // A globe.
  website: icon(
    '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="4" ry="9"/><path d="M3.5 9h17M3.5 15h17"/>',
  ),
  // A person with a plus.
  'user-add': icon(
    '<circle cx="9" cy="8" r="4"/><path d="M2 21v-1.5a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6V21"/>' +
      '<path d="M19 8v6M16 11h6"/>',
  ),
  // A flag on its pole.
  organizer: icon('<path d="M5 22V3"/><path d="M5 4h12l-2.5 4L17 12H5"/>'),
  // Two people.
  attending: icon(
    '<circle cx="8.5" cy="8" r="3.5"/><path d="M2 20v-1a5 5 0 0 1 5-5h3a5 5 0 0 1 5 5v1"/>' +
      '<path d="M15.5 4.6a3.5 3.5 0 0 1 0 6.8M17.5 14a5 5 0 0 1 4.5 5v1"/>',
  ),
  // A letter A beside a written sign, joined by an arrow.
  translate: icon(
    '<path d="M2 20l4.5-11 4.5 11M3.7 16h5.6"/><path d="M13 4h9M17.5 2.5V4M20 4c-.8 4-3.3 7-6.5 8.5"/>' +
      '<path d="M15 4c.8 2.7 2.7 5 5.5 6.5"/>',
  ),
  // A ticket with its notches and a torn line.
  ticket: icon(
    '<path d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"/>' +
      '<path d="M14 6.5v2M14 11v2M14 15.5v2" stroke-width="1.5"/>',
  ),
};

mkdirSync(outDir, { recursive: true });
for (const [name, content] of Object.entries(icons)) {
  writeFileSync(join(outDir, `${name}.svg`), content);
  console.log(`${name}.svg: ${content.length} bytes`);
}
