import { CircleRings } from '@/components/wheel/CircleRings';

export default CircleRings;
