/*
 * Checks that message texts parsed from a module's source match what the run-time parser makes of
 * the same texts. Each module of texts is loaded twice, as raw source for the build's extraction
 * and as a running module for the texts it really holds, and the two are joined by file path. The
 * last two tests use short written-out sources instead.
 */
import { describe, expect, it } from 'vitest';
import { parseMessage } from '../ui/intl/messageFormatter';
import { parsedMessage, registerParsedMessages } from '../ui/intl/parsedMessages';
import { parsedTextsOf } from './parsedMessagesPlugin';

// Every module of texts in the app, as the build reads it and as it runs.
const sources = import.meta.glob<string>(
  ['../**/*.messages.ts', '../ui/catalogues/*.ts', '!../node_modules/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);
/**
 * The patterns must stay the same as those above, since a path from `sources` is used as a key
 * here.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  ['../**/*.messages.ts', '../ui/catalogues/*.ts', '!../node_modules/**'],
  { eager: true },
);

/** The texts a module holds at run time: descriptors' defaults, or a catalogue's texts. */
function textsOf(module: Record<string, unknown>): string[] {
  return Object.values(module).flatMap((exported) =>
    typeof exported === 'object' && exported !== null
      ? Object.values(exported).flatMap((entry: unknown) => {
          // A catalogue maps ids straight to strings; a descriptor holds its text in
          // `defaultMessage`.
          if (typeof entry === 'string') return [entry];
          const text = (entry as { defaultMessage?: unknown } | null)?.defaultMessage;
          return typeof text === 'string' ? [text] : [];
        })
      : [],
  );
}

describe('messages parsed at build time', () => {
  const files = Object.keys(sources);

  it('finds the English defaults and the three catalogues', () => {
    expect(files.filter((file) => file.includes('/ui/catalogues/')).sort()).toEqual([
      '../ui/catalogues/fr.ts',
      '../ui/catalogues/ja.ts',
      '../ui/catalogues/zh-tw.ts',
    ]);
    // A pattern that matches nothing gives an empty object rather than an error, so the count is
    // checked.
    expect(files.filter((file) => file.endsWith('.messages.ts')).length).toBeGreaterThan(0);
  });

  it.each(files)('%s: every text formats without the parser, as the parser reads it', (file) => {
    // Registration has to come before the lookups below. The path `../ui/catalogues/fr.ts` becomes
    // `/app-root/ui/catalogues/fr.ts`, rooted like a module id in the build.
    registerParsedMessages(parsedTextsOf(sources[file]!, file.replace(/^\.\./, '/app-root')));
    const texts = textsOf(modules[file]!);
    // With no texts the loop below would pass without comparing anything.
    expect(texts.length).toBeGreaterThan(0);
    // The text sits on both sides so that a failure shows which message differs.
    for (const text of texts)
      expect({ text, ast: parsedMessage(text) }).toEqual({ text, ast: parseMessage(text) });
  });

  it('parses only the defaults of a module of English texts, not their descriptions', () => {
    const code = `export const messages = defineMessages({
      a: { id: 'a', defaultMessage: '{count, plural, one {# day} other {# days}}', description: 'a {placeholder}' },
      b: { id: 'b', defaultMessage: 'Plain' },
    });`;
    // `Plain` is missing because it has no syntax to parse, and `a {placeholder}` because it
    // belongs to a `description`.
    expect(Object.keys(parsedTextsOf(code, '/x/a.messages.ts'))).toEqual([
      '{count, plural, one {# day} other {# days}}',
    ]);
  });

  it('stops the build at a text that does not parse, naming its module', () => {
    // The inner brace closes after `jour`, but the one opened before `count` never does.
    const code = `export const fr = { 'a.b': 'Il reste {count, plural, one {# jour}' };`;
    expect(() => parsedTextsOf(code, '/x/ui/catalogues/fr.ts')).toThrow(
      /ui\/catalogues\/fr\.ts: the message/,
    );
  });
});
