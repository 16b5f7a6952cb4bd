// Browsers bring Intl.PluralRules themselves; the phone's side of this module adds it.
export {};
