// The phone's JavaScript engine has no Intl.PluralRules; without it the text lookup would pick
// every count's word by the English one/other rule ("15 дня" where Russian says "15 дней").
import 'intl-pluralrules';
