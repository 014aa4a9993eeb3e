/** One locale's texts, by message id. */
export type MessageCatalogue = Readonly<Record<string, string>>;
