// The live support chat: protocol, connection, markdown text and refund cards.
export * from './support2Types';
export * from './support2Protocol';
export * from './support2RefundRecords';
export * from './support2Connection';
export * from './useSupport2Socket';
export * from './support2Markdown';
export * from './support2RefundSummary';
export { Support2MarkdownText, type Support2MarkdownTextProps } from './Support2MarkdownText';
export { Support2RefundApplyModal, type Support2RefundApplyModalProps } from './Support2RefundApplyModal';
export { getRefundButtonLabel, Support2RefundUi, type Support2RefundUiProps } from './Support2RefundUi';
