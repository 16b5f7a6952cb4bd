// The legal documents as the string tables hold them, and the rules the renderer follows.

/** One chapter: its heading (number included by the tables), its clauses and their numbers. */
export interface LegalDocumentSection {
  title: string;
  paragraphs: string[];
  /** The number shown before each clause, by position; null or a missing entry shows none. */
  clauseNumbers?: (number | null)[];
}

export interface LegalDocument {
  title: string;
  scope?: string;
  introduction: string;
  version: string;
  sections: LegalDocumentSection[];
}

export const EMPTY_LEGAL_DOCUMENT: LegalDocument = { title: '', introduction: '', version: '', sections: [] };

type Fields = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function readSection(value: Fields): LegalDocumentSection {
  // A clause that is not text stays in its place as an empty one, so the numbers after it keep their positions.
  const paragraphs = Array.isArray(value.paragraphs) ? value.paragraphs.map(textOf) : [];
  const section: LegalDocumentSection = { title: textOf(value.title), paragraphs };
  if (Array.isArray(value.clauseNumbers)) {
    section.clauseNumbers = value.clauseNumbers.map((entry) => (Number.isInteger(entry) ? (entry as number) : null));
  }
  return section;
}

/**
 * Whatever the text lookup returned, as a document the renderer can draw: missing or malformed
 * fields become empty, never a crash. Anything but a record is the empty document.
 */
export function readLegalDocument(value: unknown): LegalDocument {
  if (!isRecord(value)) return EMPTY_LEGAL_DOCUMENT;
  const sections = Array.isArray(value.sections) ? value.sections.filter(isRecord).map(readSection) : [];
  const document: LegalDocument = {
    title: textOf(value.title),
    introduction: textOf(value.introduction),
    version: textOf(value.version),
    sections,
  };
  if (typeof value.scope === 'string') document.scope = value.scope;
  return document;
}

/**
 * The label before the clause at `index` (from 0): with a list (even an empty one) the list's
 * entry there, none where that entry is null or missing; without a list the clauses count from 1.
 */
export function clauseLabel(
  clauseNumbers: readonly (number | null)[] | null | undefined,
  index: number,
): string | null {
  if (clauseNumbers == null) return `${index + 1}.`;
  const entry = clauseNumbers[index];
  return typeof entry === 'number' ? `${entry}.` : null;
}
