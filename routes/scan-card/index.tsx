import { ScanCard } from '@/components/cards/ScanCard';

export default ScanCard;
