import IntlMessageFormat from 'intl-messageformat';
import {
  parse,
  TYPE,
  type MessageFormatElement,
  type PluralOrSelectOption,
} from '@formatjs/icu-messageformat-parser';
import type { AppLocale } from './appLocales';
import { defaultLocale } from './appLocales';
import type { MessageDescriptor, MessageValues } from './AppIntl';
import type { MessageCatalogue } from './MessageCatalogue';
import { parsedMessage } from './parsedMessages';

/** Stands for an argument that was not given, until the text around it is tidied. */
const GAP = '\u0000';

/**
 * Parses an app message. In these texts an apostrophe is plain text, never ICU
 * quoting, so each one is doubled (ICU's literal apostrophe) before parsing;
 * angle brackets are plain text too.
 */
export function parseMessage(text: string): MessageFormatElement[] {
  return parse(text.replace(/'/g, "''"), { ignoreTag: true });
}

/** The argument names a parsed message uses, with the kind of each use. */
export function messageArguments(ast: readonly MessageFormatElement[]): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const visit = (elements: readonly MessageFormatElement[]) => {
    for (const element of elements) {
      if (element.type === TYPE.literal || element.type === TYPE.pound || element.type === TYPE.tag) continue;
      const kinds = found.get(element.value) ?? new Set<string>();
      kinds.add(TYPE[element.type]);
      found.set(element.value, kinds);
      if (element.type === TYPE.plural || element.type === TYPE.select) {
        Object.values(element.options).forEach((option: PluralOrSelectOption) => visit(option.value));
      }
    }
  };
  visit(ast);
  return found;
}

function isMissing(values: MessageValues | undefined, name: string): boolean {
  const value = values?.[name];
  return value === undefined || value === null;
}

/** The message with every argument that has no value replaced by a gap (a choice by its "other" branch). */
function withGaps(
  ast: readonly MessageFormatElement[],
  values: MessageValues | undefined,
): MessageFormatElement[] {
  const gap: MessageFormatElement = { type: TYPE.literal, value: GAP };
  return ast.flatMap((element): MessageFormatElement[] => {
    switch (element.type) {
      case TYPE.literal:
      case TYPE.tag:
        return [element];
      case TYPE.pound:
        return [gap];
      case TYPE.plural:
      case TYPE.select: {
        if (!isMissing(values, element.value)) {
          const options = Object.fromEntries(
            Object.entries(element.options).map(([key, option]) => [
              key,
              { ...option, value: withGaps(option.value, values) },
            ]),
          );
          return [{ ...element, options }];
        }
        const other = element.options.other ?? Object.values(element.options)[0];
        return other ? withGaps(other.value, values) : [gap];
      }
      default:
        return isMissing(values, element.value) ? [gap] : [element];
    }
  });
}

const SEPARATORS = '\\s:：,，、;；\\-–—';

/**
 * Closes the gaps of missing arguments: a gap at either end takes the
 * separators next to it along ("{language}: {title}" gives the title alone),
 * a gap between words leaves one blank ("Tarvolo {version} Credits" gives
 * "Tarvolo Credits").
 */
function closeGaps(text: string): string {
  return text
    .replace(new RegExp(`^[${SEPARATORS}]*${GAP}[${SEPARATORS}]*`), '')
    .replace(new RegExp(`[${SEPARATORS}]*${GAP}[${SEPARATORS}]*$`), '')
    .replace(new RegExp(`(\\s*)${GAP}(\\s*)`, 'g'), (_all, before: string, after: string) =>
      before || after ? ' ' : '',
    )
    .replace(new RegExp(GAP, 'g'), '');
}

function asText(result: unknown): string {
  return Array.isArray(result) ? result.join('') : String(result);
}

interface CompiledMessage {
  ast: MessageFormatElement[];
  names: string[];
  format: IntlMessageFormat;
}

/** Formats message descriptors in one app locale, with that locale's catalogue. */
export class MessageFormatter {
  private readonly compiled = new Map<string, CompiledMessage | null>();

  constructor(
    readonly locale: AppLocale,
    private readonly catalogue: MessageCatalogue | undefined,
  ) {}

  format(descriptor: MessageDescriptor, values?: MessageValues): string {
    const translated = this.catalogue?.[descriptor.id];
    // An id that a catalogue lacks shows its English default, formatted by English rules.
    const [text, locale] =
      translated !== undefined ? [translated, this.locale] : [descriptor.defaultMessage ?? '', defaultLocale];
    const message = this.compile(text, locale);
    if (!message) return text;
    try {
      if (message.names.every((name) => !isMissing(values, name))) {
        return asText(message.format.format(values as Record<string, string | number | Date>));
      }
      const patched = new IntlMessageFormat(withGaps(message.ast, values), locale);
      return closeGaps(asText(patched.format(values as Record<string, string | number | Date>)));
    } catch {
      // A value the text cannot take (such as a word for a number): show the text as written.
      return text;
    }
  }

  private compile(text: string, locale: AppLocale): CompiledMessage | null {
    const key = `${locale}\u0001${text}`;
    if (!this.compiled.has(key)) {
      try {
        const ast = parsedMessage(text) ?? parseMessage(text);
        this.compiled.set(key, {
          ast,
          names: [...messageArguments(ast).keys()],
          format: new IntlMessageFormat(ast, locale),
        });
      } catch {
        this.compiled.set(key, null);
      }
    }
    return this.compiled.get(key) ?? null;
  }
}
