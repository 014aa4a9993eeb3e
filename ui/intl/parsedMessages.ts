import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

/** Parsed forms of message texts, by text. */
export type ParsedMessages = Readonly<Record<string, MessageFormatElement[]>>;

const registered = new Map<string, MessageFormatElement[]>();

/**
 * Takes the parsed forms of a module's message texts. The production build parses each text with arguments
 * when it builds the module that holds it (scripts/parsedMessagesPlugin.ts), so the app ships without the
 * message parser.
 */
export function registerParsedMessages(messages: ParsedMessages): void {
  for (const [text, ast] of Object.entries(messages)) registered.set(text, ast);
}

/** Whether a text has ICU syntax to parse; one without braces is its own plain text. */
export function hasMessageSyntax(text: string): boolean {
  return /[{}]/.test(text);
}

/** The parsed form of a text, when it needs no parser: a plain text, or one parsed at build time. */
export function parsedMessage(text: string): MessageFormatElement[] | undefined {
  if (!hasMessageSyntax(text)) return text === '' ? [] : [{ type: TYPE.literal, value: text }];
  return registered.get(text);
}
