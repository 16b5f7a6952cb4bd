// Metro and Jest pick the .native or .web side; this file gives the type checker the phone's.
export * from './index.native';
