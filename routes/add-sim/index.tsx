import { AddSim } from '@/components/cards/AddSim';

export default AddSim;
