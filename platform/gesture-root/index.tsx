// Metro and Jest pick the .native or .web side; this file gives the type checker the phone's.
// It is .tsx like its sides: Metro tries each extension in turn, so an index.ts would shadow index.web.tsx.
export * from './index.native';
