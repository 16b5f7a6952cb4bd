import { CountrySelectScreen } from '@/components/search/CountrySelectScreen';

export default CountrySelectScreen;
