// Writes the built-in tutorial catalogue, tutorials/playlistData.json: 113 playlists in seven
// style groups with the counts, languages and durations the catalogue is known to have, and
// made-up titles and video ids. The output is committed; run again only to change the data:
//   node_modules/.bin/tsx scripts/make-tutorial-catalogue.ts && npx prettier --write tutorials/playlistData.json
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../devserver/fixtures/random';
import {
  allLessons,
  edgeTexts,
  groupTexts,
  moves,
  sectionTopics,
  videoTemplates,
  type Language,
  type PlaylistText,
} from './tutorialCatalogueTexts';

// ---------------------------------------------------------------- what the data must hold

interface GroupPlan {
  /**
   * Key into groupTexts and moves, and the group's key in the output. A record takes it as its own
   * style unless its text names another.
   */
  style: string;
  /**
   * Exact number of videos in the group; check() counts the finished records against it, so a
   * change here must also be made in the 2001 total there.
   */
  videos: number;
  seconds: number;
  /** Section counts of the playlists with more than one section, by playlist id. */
  multi: Record<string, number>;
  /** Playlists longer than an hour. */
  long: string[];
}

/**
 * The order here becomes the order of the groups in the written file, since the map of records is
 * filled in plan order and check() compares the two.
 */
const plans: GroupPlan[] = [
  {
    style: 'break',
    videos: 554,
    seconds: 138840,
    multi: { 'beginner-to-battle-ready-v2': 9, 'power-moves': 4, footwork: 3, freezes: 2 },
    long: [
      'beginner-to-battle-ready-v2',
      'power-moves',
      'footwork',
      'windmill',
      'headspin',
      'drills',
      'musicality',
      'workshop',
      'combos',
      'basics',
      'airflare-journey',
      'jam-footage',
    ],
  },
  {
    style: 'hiphop',
    videos: 166,
    seconds: 24892,
    multi: { grooves: 5, 'party-dances': 4, bazovye: 3, choreografie: 3, footwork: 2, freestyle: 2 },
    long: ['grooves', 'party-dances'],
  },
  {
    style: 'pop',
    videos: 483,
    seconds: 147963,
    multi: {
      'complete-course': 11,
      basics: 9,
      foundations: 8,
      workshop: 6,
      waving: 5,
      tutting: 5,
      Animation: 5,
      boogaloo: 3,
      musicality: 3,
      nyumon: 3,
      hits: 2,
      fresno: 2,
      gliding: 2,
      robot: 2,
      combos: 2,
      drills: 2,
      volny: 2,
    },
    long: [
      'complete-course',
      'basics',
      'foundations',
      'workshop',
      'waving',
      'tutting',
      'Animation',
      'boogaloo',
      'musicality',
      'history',
      'nyumon',
      'drills',
    ],
  },
  {
    style: 'lock',
    videos: 157,
    seconds: 30697,
    multi: { basics: 5, foundations: 3, kombinacii: 2 },
    long: ['basics', 'foundations', 'musicality'],
  },
  {
    style: 'house',
    videos: 264,
    seconds: 50261,
    multi: {
      workshop: 11,
      footwork: 10,
      basics: 9,
      musicality: 6,
      jacking: 5,
      grooves: 5,
      'kiso-step': 4,
      lofting: 3,
      combination: 3,
    },
    long: ['workshop', 'footwork', 'basics', 'musicality'],
  },
  {
    style: 'krump',
    videos: 106,
    seconds: 29413,
    multi: { basics: 2 },
    long: ['basics', 'sessions', 'foundations'],
  },
  {
    style: 'other',
    videos: 271,
    seconds: 62161,
    multi: {
      'soul-grooves': 17,
      'soul-kiso': 6,
      'waack-nyumon': 5,
      dancehall: 5,
      vaking: 3,
      'street-jazz': 3,
      lezioni: 2,
    },
    long: ['soul-grooves', 'soul-kiso', 'dancehall', 'waack-nyumon'],
  },
];

/** Values at the edges of the catalogue's ranges, each held by one named item. */
const pins = {
  longestPlaylist: { style: 'break', id: 'beginner-to-battle-ready-v2', seconds: 34033 },
  longestSection: { style: 'break', id: 'beginner-to-battle-ready-v2', section: 8, seconds: 19636 },
  shortestPlaylist: { style: 'hiphop', id: 'desde-cero', seconds: 363, videos: 3 },
  shortestSection: { style: 'pop', id: 'complete-course', section: 0, seconds: 41 },
  biggestSection: { style: 'break', id: 'drills', videos: 85 },
  shortestVideo: { style: 'break', id: 'kids-class', seconds: 4 },
  longestVideo: { style: 'break', id: 'workshop', seconds: 5408 },
  hourVideos: [
    { style: 'krump', id: 'sessions' },
    { style: 'pop', id: 'history' },
  ],
  emptyOnlySection: [
    { style: 'break', id: 'flare' },
    { style: 'break', id: 'threads' },
    { style: 'pop', id: 'dime-stops' },
    { style: 'lock', id: 'points' },
    { style: 'other', id: 'dougie' },
  ],
  emptySection: { style: 'pop', id: 'basics', section: 0 },
  repeatedSectionTitle: { style: 'house', id: 'workshop', sections: [3, 7], title: 'Practice' },
  longSectionTitle: { style: 'break', id: 'beginner-to-battle-ready-v2', section: 7 },
  repeatedVideo: [
    { style: 'break', id: 'combos' },
    { style: 'lock', id: 'musicality' },
    { style: 'pop', id: 'waving' },
  ],
  shortVideoTitle: { style: 'pop', id: 'nyumon' },
  longVideoTitle: { style: 'break', id: 'workshop' },
};

/**
 * The m count includes the five one-minute videos, which leaves 40 of two minutes or more. What
 * these counts leave over stays in minutes and seconds: 2001 - 3 - 183 - 45 = 1770.
 */
const FORM_COUNTS = { hms: 3, s: 183, m: 45, oneMinute: 5 };
/**
 * Exact number of videos given the 459x344 size; finishRecords splits one playlist if needed to
 * hit it.
 */
const TALL_VIDEOS = 553;
const OTHER_THUMBNAILS = 16;

// ---------------------------------------------------------------- random numbers

let random = seededRandom(1);
/**
 * These helpers read the module's random at call time, so they follow the new generator that
 * generate() installs for each seed. Adding, removing or reordering a draw changes everything
 * drawn after it.
 */
const between = (low: number, high: number) => low + random() * (high - low);
/**
 * Both ends are included: whole(5, 59) floors a number from 5 up to just below 60.
 */
const whole = (low: number, high: number) => Math.floor(between(low, high + 1));
const pickOne = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** Splits `total` into `weights.length` whole parts proportional to the weights (largest remainders). */
function apportion(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map(Math.floor);
  // Rounding down leaves fewer units than there are parts, and they go to the largest fractions
  // first. For 10 over weights 1, 1, 1 the parts start as 3, 3, 3, one unit is left, and the
  // stable sort gives it to the first: 4, 3, 3.
  let left = total - parts.reduce((a, b) => a + b, 0);
  const order = exact.map((x, i) => [x - Math.floor(x), i]).sort((a, b) => b[0] - a[0]);
  for (let k = 0; left > 0; k = (k + 1) % order.length, left--) parts[order[k][1]] += 1;
  return parts;
}

// ---------------------------------------------------------------- building

type Form = 's' | 'm' | 'ms' | 'hms';

/**
 * One video before it has a title or an id. Slots are planned by position, and buildRecords turns
 * each into one record in the same order.
 */
interface VideoSlot {
  /**
   * 'ms' is both the default form and the mark of a slot whose length is still open; the other
   * forms are set together with their final length.
   */
  form: Form;
  /**
   * Stays 0 for an 'ms' slot until fillDurations shares out the rest of the section's time.
   */
  seconds: number;
  /** A copy of the slot at this index of the same section. */
  copyOf?: number;
}

interface SectionPlan {
  /**
   * Fixed once planSections has accepted a split; the later steps only move time between slots
   * inside the section, so section, playlist and group totals hold.
   */
  seconds: number;
  slots: VideoSlot[];
}

interface PlaylistPlan {
  group: GroupPlan;
  text: PlaylistText;
  seconds: number;
  sections: SectionPlan[];
}

/**
 * Style and id are compared together because an id alone is not unique: 'basics' appears in
 * several groups.
 */
const is = (plan: PlaylistPlan, pin: { style: string; id: string }) =>
  plan.group.style === pin.style && plan.text.id === pin.id;

/**
 * Throwing gives up the current seed, and the loop at the end tries the next one. The never return
 * type lets the compiler treat values tested before the call as present afterwards.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Works in three stages, each relying on the one before: playlist times that add up to the group's
 * seconds, video counts that add up to its videos, then the split of both into sections.
 */
function planPlaylists(group: GroupPlan): PlaylistPlan[] {
  const texts = groupTexts[group.style];
  const plansOf = texts.map((text): PlaylistPlan => ({ group, text, seconds: 0, sections: [] }));
  const isLong = (plan: PlaylistPlan) => group.long.includes(plan.text.id);
  const sectionCount = (plan: PlaylistPlan) => group.multi[plan.text.id] ?? 1;
  const pinnedSeconds = (plan: PlaylistPlan): number | undefined =>
    is(plan, pins.longestPlaylist)
      ? pins.longestPlaylist.seconds
      : is(plan, pins.shortestPlaylist)
        ? pins.shortestPlaylist.seconds
        : undefined;

  // Playlist durations: short ones at random, long ones at least 4000 s each and sharing
  // what is left of the group's time; the short ones shrink where the long ones need it.
  const free = plansOf.filter((plan) => isLong(plan) && pinnedSeconds(plan) === undefined);
  const short = plansOf.filter((plan) => !isLong(plan) && pinnedSeconds(plan) === undefined);
  const pinned = plansOf.reduce((sum, plan) => sum + (pinnedSeconds(plan) ?? 0), 0);
  const shortRaw = short.map(() => between(700, 3300));
  // Sets aside a guess of 4500 to 6000 s for each free long playlist. If the short ones drew 40000
  // s but only 30000 s remain, the scale is 0.75 and a draw of 2000 s becomes 1500 s; none goes
  // below 420 s.
  const shortRoom = group.seconds - pinned - free.length * between(4500, 6000);
  const shortSum = shortRaw.reduce((a, b) => a + b, 0);
  const scale = Math.min(1, shortRoom / shortSum);
  short.forEach((plan, i) => (plan.seconds = Math.max(420, Math.round(shortRaw[i] * scale))));
  // The free long playlists still hold 0 after this line, so the sum in used covers just the
  // pinned and the short ones.
  for (const plan of plansOf) plan.seconds = pinnedSeconds(plan) ?? plan.seconds;
  // Playlists that hold an hour-long video or the biggest section need more.
  const roomy = [pins.longestVideo, ...pins.hourVideos, pins.biggestSection];
  // An hour-long video, or 85 videos in one section, has to fit beside the playlist's other
  // videos, hence the higher minimum.
  const floor = (plan: PlaylistPlan) => (roomy.some((pin) => is(plan, pin)) ? 9000 : 4000);
  const used = plansOf.reduce((sum, plan) => sum + plan.seconds, 0);
  const spare = group.seconds - used - free.reduce((sum, plan) => sum + floor(plan), 0);
  if (spare < 0) fail(`${group.style}: no time for the long playlists`);
  const shares = apportion(
    spare,
    free.map(() => between(0.3, 1.7)),
  );
  // The shares add up to spare exactly, so this brings the playlists to the group's total with no
  // rounding loss.
  free.forEach((plan, i) => (plan.seconds = floor(plan) + shares[i]));
  for (const plan of plansOf) {
    // The upper limit keeps a free playlist below the pinned longest one of 34033 s; otherwise the
    // expected maximum would not hold.
    if (isLong(plan) && (plan.seconds < 3800 || plan.seconds >= 33000) && pinnedSeconds(plan) === undefined)
      fail(`${group.style}/${plan.text.id}: ${plan.seconds} s`);
    // A lone section takes the whole playlist's time, and the longest section has to remain the
    // pinned one of 19636 s.
    if (sectionCount(plan) === 1 && plan.seconds > 19000)
      fail(`${plan.text.id}: one section of ${plan.seconds} s`);
  }

  // Video counts: about the playlist's time over a typical length, within what its sections can hold.
  const mean = group.seconds / group.videos;
  // Lowest and highest video count for each playlist, by index. An unpinned one needs two videos
  // per section and an average of at most 900 s, and may have 80 per section with an average of at
  // least 75 s. A single section of 9000 s gives 10 to 80.
  const bounds = plansOf.map((plan) => {
    const sections = sectionCount(plan);
    if (is(plan, pins.biggestSection)) return [85, 85];
    if (is(plan, pins.shortestPlaylist)) return [pins.shortestPlaylist.videos, pins.shortestPlaylist.videos];
    return [
      Math.max(sections * 2, Math.ceil(plan.seconds / 900)),
      Math.min(80 * sections, Math.floor(plan.seconds / 75)),
    ];
  });
  // Only the ratio between the weights matters; apportion makes the counts add up to the group's
  // videos, whatever the typical lengths drawn.
  const counts = apportion(
    group.videos,
    plansOf.map((plan) => plan.seconds / (mean * between(0.7, 1.4))),
  );
  // Brings the counts inside their bounds by moving one video per round, which keeps their sum. A
  // playlist over its limit gives first and one under its minimum receives first; when only one
  // kind exists, the other side is any playlist that can spare or take a video.
  for (let round = 0; round < 10000; round++) {
    const over = counts.findIndex((n, i) => n > bounds[i][1]);
    const under = counts.findIndex((n, i) => n < bounds[i][0]);
    if (over === -1 && under === -1) break;
    const from = over !== -1 ? over : counts.findIndex((n, i) => n > bounds[i][0] && i !== under);
    const to = under !== -1 ? under : counts.findIndex((n, i) => n < bounds[i][1] && i !== over);
    if (from === -1 || to === -1) fail(`${group.style}: no video counts fit`);
    counts[from] -= 1;
    counts[to] += 1;
  }
  // Catches the case where the rounds ran out before the counts fitted.
  counts.forEach((n, i) => {
    if (n < bounds[i][0] || n > bounds[i][1]) fail(`${group.style}: video count ${n} outside ${bounds[i]}`);
  });

  plansOf.forEach((plan, i) => planSections(plan, sectionCount(plan), counts[i]));
  return plansOf;
}

/**
 * Draws random splits until one can be filled with valid video lengths, and sets plan.sections
 * only then, so a rejected attempt leaves nothing behind.
 */
function planSections(plan: PlaylistPlan, sectionCount: number, videoCount: number): void {
  for (let attempt = 0; attempt < 500; attempt++) {
    // One video per section is held back and added again afterwards, so no section can be empty.
    // With 20 videos in 4 sections, 16 are shared out by weight and each section then gets one
    // more.
    const sizes = apportion(
      videoCount - sectionCount,
      Array.from({ length: sectionCount }, () => between(0.2, 1.8)),
    ).map((n) => n + 1);
    const pinnedShort = is(plan, pins.shortestSection);
    if (pinnedShort) {
      // The short section is a single clip; the others take its share of videos.
      const spare = sizes[pins.shortestSection.section] - 1;
      sizes[pins.shortestSection.section] = 1;
      sizes[(pins.shortestSection.section + 1) % sectionCount] += spare;
    }
    // 85 is the largest section the catalogue may hold. The pinned playlist reaches it exactly,
    // with its single section of 84 + 1 videos.
    if (sizes.some((n) => n > 85)) continue;
    // Time follows the number of videos, give or take 30 percent, so average lengths stay similar
    // from section to section.
    let seconds = sizes.map((n) => n * between(0.7, 1.3));
    let total = plan.seconds;
    // Sections with a pinned time leave the sharing: their weight becomes 0, their time comes off
    // the total, and the pinned value is written back after apportion. The sum still equals the
    // playlist's time.
    const fixed = new Map<number, number>();
    if (pinnedShort) fixed.set(pins.shortestSection.section, pins.shortestSection.seconds);
    if (is(plan, pins.longestSection)) fixed.set(pins.longestSection.section, pins.longestSection.seconds);
    for (const [index, value] of fixed) {
      seconds[index] = 0;
      total -= value;
    }
    seconds = apportion(total, seconds);
    for (const [index, value] of fixed) seconds[index] = value;
    // Tests whether n videos can fill the time. More than 61 s is needed for each, and at most
    // 3599 s, so ten videos need at least 640 s. A single video takes the section's whole time,
    // which must then be a valid minutes-and-seconds length. Exactly 3600 s is refused because
    // check() forbids it.
    const fits = seconds.every((s, i) => {
      if (fixed.has(i)) return true;
      const n = sizes[i];
      if (s === 3600 || s > 19000 || s < 62 * n + 20) return false;
      if (n === 1) return s <= 3599 && s % 60 !== 0;
      return s <= 3599 * n;
    });
    if (!fits) continue;
    plan.sections = sizes.map((n, i) => ({
      seconds: seconds[i],
      slots: Array.from({ length: n }, (): VideoSlot => ({ form: 'ms', seconds: 0 })),
    }));
    return;
  }
  fail(`${plan.text.id}: no section split fits`);
}

/**
 * Throws where the array's own find would return undefined, so callers can use the result directly
 * and a pin naming a missing playlist stops the seed.
 */
function find(all: PlaylistPlan[], pin: { style: string; id: string }): PlaylistPlan {
  return all.find((plan) => is(plan, pin)) ?? fail(`no playlist ${pin.style}/${pin.id}`);
}

/** Chooses which videos are not written in minutes and seconds, and their lengths. */
function assignForms(all: PlaylistPlan[]): void {
  // This section has one slot, so the clip takes its full 41 s and fillDurations finds nothing
  // open in it.
  const shortSection = find(all, pins.shortestSection).sections[pins.shortestSection.section];
  shortSection.slots[0] = { form: 's', seconds: pins.shortestSection.seconds };

  const hourPlaylists = [pins.longestVideo, ...pins.hourVideos].map((pin) => find(all, pin));
  hourPlaylists.forEach((plan, i) => {
    // The longest section has the most time to give up. The first entry of the list gets the
    // pinned 5408 s and the others at most about 5300 s, so the maximum stays with it.
    const section = plan.sections.reduce((a, b) => (b.seconds > a.seconds ? b : a));
    let seconds = i === 0 ? pins.longestVideo.seconds : whole(3661, 5300);
    // A whole number of minutes would be written without seconds and fall out of the hms form, so
    // it is moved up by one second.
    while (seconds % 60 === 0) seconds += 1;
    // The other videos of the section still need at least 61 s each, plus a little slack, once the
    // long one is taken out.
    if (section.seconds - seconds < 61 * (section.slots.length - 1) + 30)
      fail(`${plan.text.id}: no room for an hour video`);
    section.slots[0] = { form: 'hms', seconds };
  });

  const sections = all.flatMap((plan) => plan.sections).filter((section) => section.slots.length >= 2);
  // Picks a section at random and retries until the length fits. It leaves at least two open
  // slots, whose average must lie between 70 and 3500 s. With ten open slots, 1000 s and a 30 s
  // clip, 970 s remain for nine videos, above the 630 s needed.
  const place = (form: Form, seconds: () => number, count: number) => {
    for (let placed = 0; placed < count;) {
      const section = pickOne(sections);
      const free = section.slots.map((slot, i) => [slot, i] as const).filter(([slot]) => slot.form === 'ms');
      if (free.length < 3) continue;
      const value = seconds();
      const fixedSum = section.slots.reduce((sum, slot) => sum + (slot.form === 'ms' ? 0 : slot.seconds), 0);
      const room = section.seconds - fixedSum - value;
      if (room < 70 * (free.length - 1) || room > 3500 * (free.length - 1)) continue;
      const [, index] = pickOne(free);
      section.slots[index] = { form, seconds: value };
      placed += 1;
    }
  };
  // Set before the random clips are placed, so that place() sees this slot as taken. Those clips
  // start at 5 s, which keeps 4 s as the unique minimum.
  const kids = find(all, pins.shortestVideo).sections[0];
  kids.slots[1] = { form: 's', seconds: pins.shortestVideo.seconds };
  // Short clips: 183 in all, the two pinned ones included.
  place('s', () => whole(5, 59), FORM_COUNTS.s - 2);
  // Placed apart from the longer whole-minute videos, which start at 2 minutes, so the number of
  // videos of exactly 60 s stays at five.
  place('m', () => 60, FORM_COUNTS.oneMinute);
  place('m', () => 60 * whole(2, 25), FORM_COUNTS.m - FORM_COUNTS.oneMinute);
}

/** Fills the minute-and-second videos so that each section adds up to its time. */
function fillDurations(all: PlaylistPlan[]): void {
  for (const plan of all) {
    for (const section of plan.sections) {
      // Needs assignForms to have run: whatever is still 'ms' now shares the time that the fixed
      // lengths leave over.
      const free = section.slots.filter((slot) => slot.form === 'ms');
      if (free.length === 0) {
        if (section.slots.reduce((sum, slot) => sum + slot.seconds, 0) !== section.seconds)
          fail(`${plan.text.id}: a section of fixed lengths does not add up`);
        continue;
      }
      const rest =
        section.seconds -
        section.slots.reduce((sum, slot) => sum + (slot.form === 'ms' ? 0 : slot.seconds), 0);
      const parts = apportion(
        rest,
        free.map(() => between(0.4, 1.6)),
      );
      // Random parts can come out too short, too long or on a whole minute; settle corrects them
      // in place without changing their sum.
      settle(parts, plan.text.id);
      free.forEach((slot, i) => (slot.seconds = parts[i]));
    }
  }
}

/**
 * Both the minutes and the seconds must be non-zero. 120 s would be written PT2M and counted as a
 * whole-minute video.
 */
const validMs = (s: number) => s >= 61 && s <= 3599 && s % 60 !== 0;

/** Moves seconds between parts (keeping their sum) until each is a valid minutes-and-seconds length. */
function settle(parts: number[], where: string): void {
  // Each round mends one bad part and accepts only a partner that is valid after the exchange, so
  // the number of bad parts falls every time. For 40 and 200 the step is 21, giving 61 and 179.
  for (let round = 0; round < 100000; round++) {
    const bad = parts.findIndex((s) => !validMs(s));
    if (bad === -1) return;
    const s = parts[bad];
    // The step is signed: 40 gives +21, 3700 gives -101, and a whole minute such as 120 gives +1.
    const step = s < 61 ? 61 - s : s > 3599 ? 3599 - s : 1;
    const other = parts.findIndex((t, i) => i !== bad && validMs(t - step));
    if (other === -1) fail(`${where}: cannot settle ${parts}`);
    parts[bad] += step;
    parts[other] -= step;
  }
  fail(`${where}: settling did not end`);
}

/** Three playlists hold one video twice in a section; another video of the section evens the time out. */
function repeatVideos(all: PlaylistPlan[]): void {
  for (const pin of pins.repeatedVideo) {
    const plan = find(all, pin);
    // Three open-form slots are needed: the original, its copy and one between them to absorb the
    // difference.
    const section = plan.sections.find((s) => s.slots.filter((slot) => slot.form === 'ms').length >= 3);
    if (!section) fail(`${pin.id}: no section for a repeated video`);
    const ms = section.slots.filter((slot) => slot.form === 'ms');
    const original = ms[0];
    // The copy has to come after the original, because buildRecords copies a video it has already
    // added to the section.
    const copy = ms[ms.length - 1];
    const difference = original.seconds - copy.seconds;
    // With an original of 200 s, a copy of 150 s and an evener of 300 s, the difference is 50: the
    // copy becomes 200, the evener 250, and the sum stays 650. The difference can be negative, and
    // then the evener grows.
    const evener = ms.slice(1, -1).find((slot) => validMs(slot.seconds - difference));
    if (!evener) fail(`${pin.id}: cannot even out the repeated video`);
    // The index counts the section's slots, not the filtered list, since buildRecords looks it up
    // among videos added one per slot.
    const originalIndex = section.slots.indexOf(original);
    evener.seconds -= difference;
    copy.seconds = original.seconds;
    copy.copyOf = originalIndex;
  }
}

// ---------------------------------------------------------------- writing the records

function isoDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  // Units that are zero are left out, and this is what the forms describe: 5408 gives PT1H30M8S,
  // 60 gives PT1M and 41 gives PT41S.
  return `PT${h ? `${h}H` : ''}${m ? `${m}M` : ''}${s ? `${s}S` : ''}`;
}

/**
 * 64 characters, matching the factor in videoId(); changing the length of one means changing the
 * other.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Ids given out for the current seed; generate() empties it, so the ids of a rejected seed cannot
 * influence the next.
 */
const usedIds = new Set<string>();
function videoId(): string {
  for (;;) {
    let id = '';
    for (let i = 0; i < 11; i++) id += ID_CHARS[Math.floor(random() * 64)];
    if (!usedIds.has(id)) {
      usedIds.add(id);
      return id;
    }
  }
}

interface VideoRecord {
  youtubeId: string;
  duration: string;
  title: string;
  width: number;
  height: number;
}

interface SectionRecord {
  title: string;
  videos: VideoRecord[];
}

/**
 * The fields are written to the file as they stand. The optional ones are left out when the text
 * has none, and thumbnail stays empty until finishRecords.
 */
interface PlaylistRecord {
  id: string;
  title: string;
  subtitle?: string;
  author?: string;
  style: string;
  language: string;
  thumbnail: string;
  sections: SectionRecord[];
}

function sectionTitles(plan: PlaylistPlan): string[] {
  const language = plan.text.language as Language;
  if (plan.sections.length === 1) {
    return [pins.emptyOnlySection.some((pin) => is(plan, pin)) ? '' : allLessons[language]];
  }
  const topics = sectionTopics[language];
  // Picks a run of neighbouring topics that fits without wrapping. With more sections than topics
  // the run starts at 0 and wraps: for 10 topics and 17 sections, the eleventh title is the first
  // topic followed by 2.
  const start = whole(0, Math.max(0, topics.length - plan.sections.length));
  const titles = plan.sections.map((_, i) => {
    const topic = topics[(start + i) % topics.length];
    const round = Math.floor((start + i) / topics.length);
    return round > 0 ? `${topic} ${round + 1}` : topic;
  });
  // The pinned titles replace the ones drawn above, so they must come last. Their section numbers
  // count from 0.
  if (is(plan, pins.emptySection)) titles[pins.emptySection.section] = '';
  if (is(plan, pins.repeatedSectionTitle))
    for (const i of pins.repeatedSectionTitle.sections) titles[i] = pins.repeatedSectionTitle.title;
  if (is(plan, pins.longSectionTitle)) titles[pins.longSectionTitle.section] = edgeTexts.longSectionTitle;
  return titles;
}

function buildRecords(all: PlaylistPlan[]): Map<string, PlaylistRecord[]> {
  const groups = new Map<string, PlaylistRecord[]>();
  // Counts titles with an outer space over the whole catalogue. Exactly three are wanted, and a
  // seed that yields fewer is rejected after the loop.
  let spaced = 0;
  for (const plan of all) {
    const language = plan.text.language as Language;
    const styleMoves = moves[plan.group.style];
    const moveList = language === 'ja' ? styleMoves.ja : styleMoves.en;
    const templates = videoTemplates[language];
    const author = plan.text.author ?? plan.text.title;
    // Numbers the videos through the whole playlist, across its sections; a copy takes no number
    // of its own.
    let n = 0;
    const titles = sectionTitles(plan);
    const sections = plan.sections.map((section, sectionIndex): SectionRecord => {
      const videos: VideoRecord[] = [];
      section.slots.forEach((slot) => {
        if (slot.copyOf !== undefined) {
          // A repeated video shares id, title and duration with the original, but is an object of
          // its own, so a later change to one does not reach the other.
          videos.push({ ...videos[slot.copyOf] });
          return;
        }
        n += 1;
        let title = pickOne(templates)(n, pickOne(moveList), author);
        if (slot.form === 'hms') title = `Full Workshop Recording ${n}`;
        if (slot.form === 's') title = `${title} (${language === 'ja' ? 'ショート' : 'Short'})`;
        // The draw happens only for English titles while fewer than three are done. The first and
        // third title get a trailing space, the second a leading one.
        if (spaced < 3 && language === 'en' && random() < 0.01) {
          title = spaced === 1 ? ` ${title}` : `${title} `;
          spaced += 1;
        }
        videos.push({
          youtubeId: videoId(),
          duration: isoDuration(slot.seconds),
          title,
          width: 480,
          height: 270,
        });
      });
      return { title: titles[sectionIndex], videos };
    });
    // Written over the generated titles once the videos exist. If the first section has too few
    // videos the assignment throws, and the seed is given up like any other failure.
    if (is(plan, pins.shortVideoTitle)) sections[0].videos[1].title = edgeTexts.shortVideoTitle;
    if (is(plan, pins.longVideoTitle)) sections[0].videos[2].title = edgeTexts.longVideoTitle;
    const record: PlaylistRecord = {
      id: plan.text.id,
      title: plan.text.title,
      ...(plan.text.subtitle !== undefined ? { subtitle: plan.text.subtitle } : {}),
      ...(plan.text.author !== undefined ? { author: plan.text.author } : {}),
      style: plan.text.style ?? plan.group.style,
      language: plan.text.language,
      thumbnail: '',
      sections,
    };
    // Grouped by the plan's style, not the record's, because a text may carry a style of its own,
    // as in the 'other' group.
    const list = groups.get(plan.group.style) ?? [];
    list.push(record);
    groups.set(plan.group.style, list);
  }
  if (spaced !== 3) fail(`${spaced} titles with an outer space`);
  return groups;
}

/** Older videos in 4:3; thumbnails from the first video, or another one in sixteen playlists. */
function finishRecords(groups: Map<string, PlaylistRecord[]>): void {
  const all = [...groups.values()].flat();
  const videoCount = (record: PlaylistRecord) => record.sections.reduce((sum, s) => sum + s.videos.length, 0);
  const hasCopies = (record: PlaylistRecord) =>
    record.sections.some((s) => new Set(s.videos.map((v) => v.youtubeId)).size !== s.videos.length);
  let tall = 0;
  // One random order serves three choices: the playlists made 4:3, the one that is split, and
  // those with another thumbnail.
  const order = [...all].sort(() => random() - 0.5);
  for (const record of order) {
    const n = videoCount(record);
    // Whole playlists are taken while they fit, and a smaller one later in the order can still fit
    // after a larger one was passed over. At 540, a playlist of 20 is skipped and one of 13
    // completes the 553.
    if (tall + n > TALL_VIDEOS) continue;
    for (const video of record.sections.flatMap((s) => s.videos))
      Object.assign(video, { width: 459, height: 344 });
    tall += n;
  }
  // The missing videos come from the start of one playlist that is still 16:9 and has more than
  // enough. Playlists with a repeated video are excluded, because the cut could give the two
  // copies different sizes.
  const partial = order.find(
    (record) =>
      !hasCopies(record) &&
      record.sections[0].videos[0].width === 480 &&
      videoCount(record) > TALL_VIDEOS - tall,
  );
  if (!partial) fail('no playlist for the last 4:3 videos');
  for (const video of partial.sections.flatMap((s) => s.videos).slice(0, TALL_VIDEOS - tall))
    Object.assign(video, { width: 459, height: 344 });

  const other = new Set(order.filter((record) => videoCount(record) >= 4).slice(0, OTHER_THUMBNAILS));
  for (const record of all) {
    const videos = record.sections.flatMap((s) => s.videos);
    // The index starts at 1, so the first video is not chosen, and it stops at 6 or at the
    // playlist's last video.
    const video = other.has(record) ? videos[whole(1, Math.min(videos.length - 1, 6))] : videos[0];
    record.thumbnail = `/vi/${video.youtubeId}/mqdefault.jpg`;
  }
}

// ---------------------------------------------------------------- checking

function seconds(duration: string): number {
  // Refuses zero units and leading zeros, so it accepts just the style isoDuration writes. Every
  // unit is optional in the pattern, which would let a bare PT through; the next line rejects
  // that.
  const match = /^PT(?:([1-9]\d*)H)?(?:([1-9]\d?)M)?(?:([1-9]\d?)S)?$/.exec(duration);
  if (!match || duration === 'PT') fail(`not a catalogue duration: ${duration}`);
  return Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3] ?? 0);
}

/**
 * Recomputes the figures from the finished records rather than from the plans, so a mistake in any
 * earlier step shows here. A mismatch throws and so rejects the seed.
 */
function check(groups: Map<string, PlaylistRecord[]>): void {
  // Compares through JSON, so arrays and plain objects are compared by content.
  const expect = (what: string, actual: unknown, expected: unknown) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected))
      fail(`${what}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
  };
  const all = [...groups.values()].flat();
  const sections = all.flatMap((record) => record.sections);
  const videos = sections.flatMap((section) => section.videos);
  const sectionSeconds = (s: SectionRecord) => s.videos.reduce((sum, v) => sum + seconds(v.duration), 0);
  const playlistSeconds = (r: PlaylistRecord) => r.sections.reduce((sum, s) => sum + sectionSeconds(s), 0);
  // Spreading the text counts code points, so a character outside the basic plane counts once and
  // not as two units.
  const length = (text: string) => [...text].length;
  const range = (values: number[]) => [Math.min(...values), Math.max(...values)];

  expect(
    'groups',
    [...groups.keys()],
    plans.map((plan) => plan.style),
  );
  for (const plan of plans) {
    const records = groups.get(plan.style) ?? [];
    expect(
      `${plan.style} videos`,
      records.flatMap((r) => r.sections.flatMap((s) => s.videos)).length,
      plan.videos,
    );
    expect(
      `${plan.style} seconds`,
      records.reduce((sum, r) => sum + playlistSeconds(r), 0),
      plan.seconds,
    );
  }
  expect('playlists', all.length, 113);
  expect('sections', sections.length, 284);
  expect('videos', videos.length, 2001);
  expect('subtitles', all.filter((r) => r.subtitle !== undefined).length, 22);
  expect('authors', all.filter((r) => r.author !== undefined).length, 112);
  expect('id lengths', range(all.map((r) => r.id.length)), [2, 27]);
  expect('title lengths', range(all.map((r) => length(r.title))), [5, 64]);
  expect('subtitle lengths', range(all.flatMap((r) => (r.subtitle ? [length(r.subtitle)] : []))), [14, 61]);
  expect('author lengths', range(all.flatMap((r) => (r.author ? [length(r.author)] : []))), [2, 78]);
  expect('section title lengths', range(sections.map((s) => length(s.title))), [0, 55]);
  expect('video title lengths', range(videos.map((v) => length(v.title))), [2, 310]);
  // Five playlists whose only section has no title, plus the first section of pop/basics.
  expect('empty section titles', sections.filter((s) => s.title === '').length, 6);
  expect('videos per section', range(sections.map((s) => s.videos.length)), [1, 85]);
  expect('video seconds', range(videos.map((v) => seconds(v.duration))), [4, 5408]);
  expect('section seconds', range(sections.map(sectionSeconds)), [41, 19636]);
  expect('playlist seconds', range(all.map(playlistSeconds)), [363, 34033]);
  expect('playlists over an hour', all.filter((r) => playlistSeconds(r) > 3600).length, 40);
  // The 183 clips written in seconds plus the five of exactly one minute.
  expect('videos of a minute or less', videos.filter((v) => seconds(v.duration) <= 60).length, 188);
  expect('videos of a minute', videos.filter((v) => seconds(v.duration) === 60).length, 5);
  expect('videos over an hour', videos.filter((v) => seconds(v.duration) > 3600).length, 3);
  // The four patterns do not overlap, and their expected counts add up to the 2001 videos.
  const forms = (pattern: RegExp) => videos.filter((v) => pattern.test(v.duration)).length;
  expect(
    'forms',
    [forms(/H.*M.*S$/), forms(/^PT\d+M\d+S$/), forms(/^PT\d+S$/), forms(/^PT\d+M$/)],
    [3, 1770, 183, 45],
  );
  expect('4:3 videos', videos.filter((v) => v.width === 459 && v.height === 344).length, TALL_VIDEOS);
  expect('16:9 videos', videos.filter((v) => v.width === 480 && v.height === 270).length, 2001 - TALL_VIDEOS);
  const anyExactHour = [
    ...videos.map((v) => seconds(v.duration)),
    ...sections.map(sectionSeconds),
    ...all.map(playlistSeconds),
  ];
  expect('exact hours', anyExactHour.includes(3600), false);
  // Splitting '/vi/ID/mqdefault.jpg' at the slashes puts an empty string first, so the id is at
  // index 2.
  const thumbnails = all.map((r) => r.thumbnail.split('/')[2]);
  expect(
    'thumbnails of the first video',
    all.filter((r, i) => r.sections[0].videos[0].youtubeId === thumbnails[i]).length,
    113 - OTHER_THUMBNAILS,
  );
  expect(
    'thumbnails from the playlist',
    all.every((r, i) => r.sections.some((s) => s.videos.some((v) => v.youtubeId === thumbnails[i]))),
    true,
  );
  const repeated = all.filter((r) => {
    const ids = r.sections.flatMap((s) => s.videos.map((v) => v.youtubeId));
    return new Set(ids).size !== ids.length;
  });
  expect('playlists with a repeated video', repeated.length, 3);
  const allIds = videos.map((v) => v.youtubeId);
  expect('repeated ids', allIds.length - new Set(allIds).size, 3);
  const byId = new Map<string, number>();
  for (const record of all) byId.set(record.id, (byId.get(record.id) ?? 0) + 1);
  expect('ids in several groups', [...byId.values()].filter((n) => n > 1).length, 12);
  expect('upper-case ids', all.filter((r) => /^[A-Z]/.test(r.id)).length, 1);
  for (const record of all) {
    if (!/^[A-Za-z0-9]+(-[a-z0-9]+)*$/.test(record.id)) fail(`id ${record.id}`);
    // Title and first video id together must tell the sections of a playlist apart. The two
    // 'Practice' sections pass because they start with different videos.
    const keys = record.sections.map((s) => s.title + s.videos[0].youtubeId);
    if (new Set(keys).size !== keys.length) fail(`${record.id}: repeated section key`);
  }
  const withRepeatedTitles = all.filter(
    (r) => new Set(r.sections.map((s) => s.title)).size !== r.sections.length,
  );
  expect('playlists with repeated section titles', withRepeatedTitles.length, 1);
  const multi = all.filter((r) => r.sections.length > 1);
  expect('many-section playlists', multi.length, 47);
  // Whole-number keys are listed in ascending order whatever order they were added in, so the JSON
  // comparison does not depend on the order of the playlists.
  const histogram: Record<number, number> = {};
  for (const record of all) histogram[record.sections.length] = (histogram[record.sections.length] ?? 0) + 1;
  expect('sections per playlist', histogram, {
    1: 66,
    2: 13,
    3: 11,
    4: 3,
    5: 9,
    6: 3,
    8: 1,
    9: 3,
    10: 1,
    11: 2,
    17: 1,
  });
  const otherStyles: Record<string, number> = {};
  for (const record of groups.get('other') ?? [])
    otherStyles[record.style] = (otherStyles[record.style] ?? 0) + 1;
  expect(
    'other styles',
    otherStyles.soul === 6 && otherStyles.waack === 4 && Object.keys(otherStyles).length === 10,
    true,
  );
}

// ---------------------------------------------------------------- main

function generate(seed: number): Map<string, PlaylistRecord[]> {
  // The generator and the used ids are reset first, so a seed gives the same catalogue whether or
  // not others were tried before it.
  random = seededRandom(seed);
  usedIds.clear();
  const all = plans.flatMap(planPlaylists);
  // The order matters: fixed lengths come first, the open ones fill the remaining time, and copies
  // are made once the lengths are known. Thumbnails wait for the ids that buildRecords assigns.
  assignForms(all);
  fillDurations(all);
  repeatVideos(all);
  const groups = buildRecords(all);
  finishRecords(groups);
  check(groups);
  return groups;
}

let groups: Map<string, PlaylistRecord[]> | undefined;
let seed = 1;
// Stops at the first seed whose catalogue passes every check. The increment still runs after the
// successful pass, which is why the message at the end prints seed - 1.
for (; seed < 2000 && !groups; seed++) {
  try {
    groups = generate(seed);
  } catch (error) {
    // Rejected seeds are expected, so their reasons are printed only when VERBOSE is set.
    if (process.env.VERBOSE) console.error(`seed ${seed}: ${(error as Error).message}`);
  }
}
if (!groups) throw new Error('no seed gives a catalogue that fits');
/**
 * A Map would be written as an empty object, so its entries become an array that also keeps the
 * group order.
 */
const data = [...groups].map(([style, playlists]) => ({ style, playlists }));
/**
 * Built from the script's own folder, so the result does not depend on where the command is run.
 */
const out = join(import.meta.dirname, '..', 'tutorials', 'playlistData.json');
writeFileSync(out, `${JSON.stringify(data, null, 2)}\n`);
console.log(`wrote ${out} (seed ${seed - 1})`);
