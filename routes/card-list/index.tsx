import { CardList } from '@/components/cards/CardList';

export default CardList;
