import type { SupportedLanguage } from './languages';

/** A node of a string table: a text, a clause number, a list, or a group of further nodes. */
export type TranslationNode = string | number | readonly TranslationNode[] | TranslationTree;

export interface TranslationTree {
  // Undefined stands for a member that some items of a list leave out (the inferred type of a table says so).
  readonly [key: string]: TranslationNode | undefined;
}

/** One string table per interface language. */
export type TranslationTables = Readonly<Record<SupportedLanguage, TranslationTree>>;
