import { asFields, asText } from '../../utils/records';

/** One numbered entry of the plan-information sheet. */
export interface PlanInformationItem {
  id?: unknown;
  title: string;
  /** HTML or plain text. */
  description: string;
}

/** A plan's `instructions` as sheet items: texts trimmed, entries with neither title nor description left out. */
export function normalizePlanInstructions(instructions: unknown): PlanInformationItem[] {
  if (!Array.isArray(instructions)) return [];
  return instructions.flatMap((entry) => {
    const fields = asFields(entry);
    const item = { id: fields?.id, title: asText(fields?.title).trim(), description: asText(fields?.description).trim() };
    return item.title !== '' || item.description !== '' ? [item] : [];
  });
}

const HTML_TAG = /<\/?[a-z][^>]*>/i;

export function hasHtmlTags(text: string): boolean {
  return HTML_TAG.test(text);
}

export function escapePlainTextAsHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r?\n/g, '<br />');
}

/** The HTML a description is drawn from: HTML as it stands, plain text escaped with its line breaks kept. */
export function getRichTextSource(description: string): { html: string } {
  return { html: hasHtmlTags(description) ? description : escapePlainTextAsHtml(description) };
}

/** Only web addresses leave the app from a description. */
export function isWebAddress(href: string | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\//i.test(href);
}
