import { parseAst, type Plugin } from 'vite';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { parseMessage } from '../ui/intl/messageFormatter';
import { hasMessageSyntax } from '../ui/intl/parsedMessages';

// Modules of message texts: each screen's English defaults, and the catalogues of the other locales.
const defaultsModule = /\.messages\.ts$/;
const catalogueModule = /\/ui\/catalogues\/[^/]+\.ts$/;

interface Node {
  type: string;
  [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function stringValue(node: unknown): string | undefined {
  return isNode(node) && node.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined;
}

function propertyName(node: Node): string | undefined {
  const key = node.key;
  if (!isNode(key)) return undefined;
  return key.type === 'Identifier' ? (key.name as string) : stringValue(key);
}

/**
 * The message texts written in a module: in a module of English defaults the `defaultMessage` of each
 * message, in a catalogue every text.
 */
function messageTexts(code: string, id: string): string[] {
  const onlyDefaults = defaultsModule.test(id);
  const texts: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!isNode(value)) return;
    if (value.type === 'Property' && (!onlyDefaults || propertyName(value) === 'defaultMessage')) {
      const text = stringValue(value.value);
      if (text !== undefined) texts.push(text);
    }
    for (const [key, child] of Object.entries(value)) if (key !== 'type') visit(child);
  };
  visit(parseAst(code, { lang: 'ts' }, id));
  return texts;
}

/** The parsed form of each text of a module that has ICU syntax to parse. */
export function parsedTextsOf(code: string, id: string): Record<string, MessageFormatElement[]> {
  const parsed: Record<string, MessageFormatElement[]> = {};
  for (const text of messageTexts(code, id))
    if (hasMessageSyntax(text)) {
      try {
        parsed[text] = parseMessage(text);
      } catch (error) {
        throw new Error(`${id}: the message ${JSON.stringify(text)} does not parse: ${String(error)}`);
      }
    }
  return parsed;
}

/**
 * Parses the app's message texts as the build reads them, and ships them parsed, with the parser-free
 * build of the message parser: the parser is a sizeable part of the script the first screen waits for.
 * The development server and the tests parse at run time.
 */
export function parsedMessagesPlugin(registry: string): Plugin {
  return {
    name: 'parsed-messages',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      resolve: {
        alias: [
          {
            find: /^@formatjs\/icu-messageformat-parser$/,
            replacement: '@formatjs/icu-messageformat-parser/no-parser.js',
          },
        ],
      },
    }),
    transform(code, id) {
      if (!defaultsModule.test(id) && !catalogueModule.test(id)) return null;
      const parsed = parsedTextsOf(code, id);
      if (Object.keys(parsed).length === 0) return null;
      return {
        code: `${code}\nimport { registerParsedMessages as __registerParsedMessages } from ${JSON.stringify(registry)};\n__registerParsedMessages(${JSON.stringify(parsed)});\n`,
        map: null,
      };
    },
  };
}
