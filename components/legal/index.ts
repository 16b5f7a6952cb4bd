export { clauseLabel, readLegalDocument, EMPTY_LEGAL_DOCUMENT } from './legalDocument';
export type { LegalDocument, LegalDocumentSection } from './legalDocument';
export { parseInline, renderInline } from './renderInline';
export type { InlineRun, InlineRunKind, RenderInlineOptions } from './renderInline';
export { LegalDocumentContent, PrivacyPolicyContent, TermsOfServiceContent } from './LegalDocumentContent';
export type { LegalDocumentContentProps } from './LegalDocumentContent';
export { PrivacyPolicyModal, TermsOfServiceModal } from './LegalDocumentModal';
export type { LegalDocumentModalProps } from './LegalDocumentModal';
export { PrivacyPolicy, TermsOfServiceScreen } from './LegalDocumentScreen';
