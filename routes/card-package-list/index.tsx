import { CardPackageList } from '@/components/cards/CardPackageList';

export default CardPackageList;
